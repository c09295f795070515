/*
 * Drives the dashboard through its props and presses, and reads the results from the drawn texts
 * and button roles. Most cases slice one ordered list of all texts at known landmarks such as
 * "Received" or "Quick Actions", so they check order as well as content. The option list and dark
 * mode cases keep one rendered screen through several steps, because the state carried from step
 * to step is what they test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FollowsDarkMode, ThemeProvider } from '../../ui/theme/ThemeProvider';
import { BOTTOM_BAR_PRESSES } from '../../ui/BottomNav.testing';
import type { Business } from '../../ui/types';
import { Dashboard, type DashboardProps, type RecentTx } from './Dashboard';

/**
 * `props` is spread last, so a case sets only the fields it is about; the mocks come back for
 * checking what was asked for.
 */
async function renderDashboard(props: Partial<DashboardProps> = {}) {
  const onNavigate = jest.fn();
  const onSidebar = jest.fn();
  const utils = await render(
    <Dashboard onNavigate={onNavigate} onSidebar={onSidebar} {...props} />,
  );
  return { ...utils, onNavigate, onSidebar };
}

/** Every text on screen, in drawing order. */
const textsInOrder = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('header', () => {
  // Each row gives the case name, the record, the name line and the user line. An empty `name`
  // falls back like a missing record, yet its user is still shown; `null` in the last place means
  // no user line is drawn.
  it.each<[string, Business | null | undefined, string, string | null]>([
    ['no business record', undefined, 'MY BUSINESS', null],
    ['a record with an empty name', { name: '', user: 'Ngozi Eze' }, 'MY BUSINESS', 'Ngozi Eze'],
    [
      'a full record',
      { name: 'Adaeze Foods & Provisions', user: 'Adaeze Okafor' },
      'ADAEZE FOODS & PROVISIONS',
      'Adaeze Okafor',
    ],
  ])('%s', async (_case, business, nameLine, userLine) => {
    await renderDashboard({ business });
    const texts = textsInOrder();
    // The identity block is what the header draws before the first pill.
    const headerTexts = texts.slice(0, texts.indexOf('₦ NGN'));
    // The whole slice is compared, so a stray line in the header fails as surely as a missing one.
    expect(headerTexts).toEqual(userLine === null ? [nameLine] : [nameLine, userLine]);
  });

  it('opens the drawer from the menu and goes to notifications from the bell', async () => {
    const { onNavigate, onSidebar } = await renderDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onSidebar).toHaveBeenCalledWith(true);
    // Checked between the two presses: at the end, a navigation wrongly sent by the menu could
    // hide behind the bell's.
    expect(onNavigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNavigate).toHaveBeenCalledWith('notifications');
  });
});

describe('figures', () => {
  const figureTexts = () => {
    const texts = textsInOrder();
    // The end of the slice is exclusive, so it holds the three labels with their values and stops
    // before the next card's title.
    return texts.slice(texts.indexOf('Received'), texts.indexOf('Quick Actions'));
  };

  it('reads ₦0.00 under all three without a kpis record', async () => {
    await renderDashboard();
    expect(figureTexts()).toEqual(['Received', '₦0.00', 'Sent', '₦0.00', 'Cash Balance', '₦0.00']);
  });

  it('shows a given record field by field, an empty field included', async () => {
    await renderDashboard({ kpis: { received: '₦30k', sent: '₦12,500', cash: '' } });
    // `textsInOrder` matches texts of at least one character, so the empty `cash` value drops out
    // and the list ends with its label. Five entries instead of six show that an empty string is
    // not replaced by ₦0.00.
    expect(figureTexts()).toEqual(['Received', '₦30k', 'Sent', '₦12,500', 'Cash Balance']);
    expect(screen.queryByText('₦0.00')).toBeNull();
  });
});

describe('recent transactions', () => {
  // The third entry has no `kind`, to cover the fallback to the money-out dot.
  const sample: RecentTx[] = [
    { kind: 'in', title: 'Rice sale', sub: 'Jun 25 · Cash', amount: '₦30k' },
    { kind: 'out', title: 'Diesel', sub: 'Jun 24 · Transfer', amount: '₦8,000' },
    { title: 'Shop rent', sub: 'Jun 20', amount: '₦120,000' },
  ];

  // Both a missing prop and an empty array must end in the same note.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('shows only the empty note when the list is %s', async (_case, recentTx) => {
    await renderDashboard({ recentTx });
    expect(screen.getByText('No recent transactions yet.')).toBeTruthy();
    expect(screen.queryAllByTestId('tx-dot')).toHaveLength(0);
  });

  it('draws a green dot for money in and a rose one for anything else', async () => {
    await renderDashboard({ recentTx: sample });
    expect(screen.queryByText('No recent transactions yet.')).toBeNull();
    const dots = screen.getAllByTestId('tx-dot');
    expect(dots).toHaveLength(3);
    // Green for money in, red for money out.
    expect(dots[0]).toHaveStyle({ backgroundColor: '#10b981' });
    expect(dots[1]).toHaveStyle({ backgroundColor: '#f43f5e' });
    expect(dots[2]).toHaveStyle({ backgroundColor: '#f43f5e' });
    const texts = textsInOrder();
    // The slice runs to the end of the screen, so this also says that nothing, the bottom bar
    // included, draws text after the rows.
    expect(texts.slice(texts.indexOf('Rice sale'))).toEqual(
      sample.flatMap((tx) => [tx.title, tx.sub, tx.amount]),
    );
  });
});

describe('option lists', () => {
  // One press, then what must hold after it: both pill values and which list is open, `null` for
  // neither.
  type Step = [press: string, currencyPill: string, periodPill: string, openList: string | null];
  const currencyList = ['₦ NGN', '$ USD', '£ GBP'];
  const periodList = [
    'Today',
    'Yesterday',
    'Last 7 Days',
    'This Month',
    'Last Month',
    'Custom Date',
  ];

  // The steps share one screen, so their order matters. Pressing Period while the currency list is
  // open swaps the lists, and pressing it again closes its own. Choosing "$ USD" closes the list
  // and renames the pill, so later steps expect "$ USD" and the period pill must still read "Last
  // 7 Days".
  const steps: Step[] = [
    ['Currency: ₦ NGN', '₦ NGN', 'Last 7 Days', 'currency'],
    ['Period: Last 7 Days', '₦ NGN', 'Last 7 Days', 'period'],
    ['Period: Last 7 Days', '₦ NGN', 'Last 7 Days', null],
    ['Currency: ₦ NGN', '₦ NGN', 'Last 7 Days', 'currency'],
    ['Currency: ₦ NGN', '₦ NGN', 'Last 7 Days', null],
    ['Currency: ₦ NGN', '₦ NGN', 'Last 7 Days', 'currency'],
    ['$ USD', '$ USD', 'Last 7 Days', null],
    ['Period: Last 7 Days', '$ USD', 'Last 7 Days', 'period'],
    ['Custom Date', '$ USD', 'Custom Date', null],
  ];

  it('opens one list at a time and a choice changes only its pill', async () => {
    await renderDashboard();
    for (const [press, currency, period, openList] of steps) {
      await fireEvent.press(screen.getByRole('button', { name: press }));
      expect(
        screen.getByRole('button', {
          name: `Currency: ${currency}`,
          expanded: openList === 'currency',
        }),
      ).toBeTruthy();
      expect(
        screen.getByRole('button', { name: `Period: ${period}`, expanded: openList === 'period' }),
      ).toBeTruthy();
      const shown =
        openList === 'currency' ? currencyList : openList === 'period' ? periodList : [];
      // The pills' own labels begin with "Currency: " or "Period: ", so they never equal an option
      // and only the open list's entries remain. With no list open the result must be empty, which
      // proves that a closed list's options are gone.
      const optionButtons = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((name) => currencyList.includes(name) || periodList.includes(name));
      expect(optionButtons).toEqual(shown);
    }
    // Choosing a currency or period leaves the figures as they were, all three still at the empty
    // record's ₦0.00.
    expect(screen.getAllByText('₦0.00')).toHaveLength(3);
  });
});

describe('navigation', () => {
  it.each([
    ['Sales', 'sales'],
    ['Expenses', 'expenses'],
    ['Purchases', 'purchases'],
    ['Invoices', 'invoices'],
    ['Add Stock', 'inventory'],
    ['Reports', 'reports'],
  ])('the "%s" quick action asks for "%s"', async (label, key) => {
    const { onNavigate } = await renderDashboard();
    // Some labels are on the bottom bar too; the tiles are drawn before it, so the first match is
    // the tile.
    await fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(key);
  });

  it.each(BOTTOM_BAR_PRESSES)('the bottom bar slot "%s" asks for "%s"', async (label, key) => {
    const { onNavigate } = await renderDashboard();
    // The bar comes last, after the quick action of the same name.
    await fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(key);
  });
});

describe('dark mode', () => {
  it('re-colours the palette fields and keeps the pills and an open list', async () => {
    const onNavigate = jest.fn();
    const onSidebar = jest.fn();
    // Both renders go through this one function with the same callbacks, so only `dark` differs.
    // The tree keeps its shape, and React keeps the dashboard's state instead of mounting it
    // afresh.
    const view = (darkMode: boolean) => (
      <ThemeProvider dark={darkMode}>
        <FollowsDarkMode>
          <Dashboard onNavigate={onNavigate} onSidebar={onSidebar} />
        </FollowsDarkMode>
      </ThemeProvider>
    );
    await render(view(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Currency: ₦ NGN' }));
    await fireEvent.press(screen.getByRole('button', { name: '£ GBP' }));
    // Left open on purpose: the switch to dark mode has to find a chosen currency and an open list
    // to preserve.
    await fireEvent.press(screen.getByRole('button', { name: 'Period: Last 7 Days' }));

    // The palettes' background, main and secondary text.
    expect(screen.root).toHaveStyle({ backgroundColor: '#f8fafc' });
    expect(screen.getByText('Quick Actions')).toHaveStyle({ color: '#0f172a' });
    expect(screen.getByText('Received')).toHaveStyle({ color: '#64748b' });

    await screen.rerender(view(true));

    expect(screen.root).toHaveStyle({ backgroundColor: '#0b1220' });
    expect(screen.getByText('Quick Actions')).toHaveStyle({ color: '#f1f5f9' });
    expect(screen.getByText('Received')).toHaveStyle({ color: '#94a3b8' });
    // The chosen "£ GBP" and the open period list outlive the switch; a remount would show "₦ NGN"
    // and both lists closed.
    expect(screen.getByRole('button', { name: 'Currency: £ GBP', expanded: false })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Period: Last 7 Days', expanded: true }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Custom Date' })).toBeTruthy();
  });
});
