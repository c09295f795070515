/*
 * Renders the notifications screen and checks its three tabs: which cards each one shows, which
 * buttons it offers and that presses on them change nothing. The expected titles are kept in one
 * list per tab and joined into a single pattern, so one helper can report the cards on show
 * whatever the tab. Each test renders afresh and switches tabs by pressing them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationsScreen } from './NotificationsScreen';

const ALERTS = ['Invoice Paid', 'Low Stock Alert', 'Overdue Payment', 'New Purchase Order'];
const REMINDERS = ['Payment Due', 'Reorder Reminder', 'Quarterly Review'];
const BIRTHDAYS = ['Chiamaka Eze', 'Olumide Adebayo', 'Amina Bello'];
const ALL_TITLES = [...ALERTS, ...REMINDERS, ...BIRTHDAYS];
/**
 * Built from the titles of all three tabs, so a card left over from another tab is caught as well.
 * The anchors keep longer texts that merely contain a title out of the result.
 */
const TITLE_PATTERN = new RegExp(`^(${ALL_TITLES.join('|')})$`);

async function renderScreen() {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  await render(<NotificationsScreen onNavigate={onNavigate} onBack={onBack} />);
  return { onNavigate, onBack };
}

/**
 * Returns the titles in tree order, and an empty list when no card is shown, so a failure reads as
 * a difference between lists.
 */
function shownCards(): string[] {
  return screen.queryAllByText(TITLE_PATTERN).map((node) => String(node.props.children));
}

/**
 * Tabs have a role of their own and so do not appear here.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('NotificationsScreen', () => {
  it('opens on "Current" under the NOTIFICATIONS title, with the four alerts in order', async () => {
    await renderScreen();
    expect(screen.getByRole('header', { name: 'NOTIFICATIONS' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Current', selected: true })).toBeTruthy();
    expect(shownCards()).toEqual(ALERTS);
    expect(screen.getByText('INV-2024-015 received payment of ₦35,000')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
  });

  // The last column is the complete list of buttons in order. "Back" comes first because the
  // header is drawn above the content.
  it.each([
    ['Current', ALERTS, ['Back']],
    ['Upcoming', REMINDERS, ['Back']],
    [
      'Birthdays',
      BIRTHDAYS,
      ['Back', 'Sync Birthdays', ...BIRTHDAYS.map((name) => `Send birthday wishes to ${name}`)],
    ],
  ])('"%s" shows only %j, and the buttons %j besides the tabs', async (tab, cards, buttons) => {
    await renderScreen();
    // Leaves the wanted tab first, so that each case is a real switch. "Current" is reached by way
    // of "Upcoming", for example, and "Upcoming" by way of "Birthdays".
    await fireEvent.press(
      screen.getByRole('tab', { name: tab === 'Upcoming' ? 'Birthdays' : 'Upcoming' }),
    );
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    // Comparing with a one-element list proves two things: the pressed tab is selected and no
    // other is.
    expect(
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel),
    ).toEqual([tab]);
    expect(shownCards()).toEqual(cards);
    expect(buttonNames()).toEqual(buttons);
  });

  it('alerts carry a plain "×" that is neither a button nor read out', async () => {
    await renderScreen();
    // The plain query skips elements hidden from assistive technology and so finds nothing; the
    // second query includes them and finds one cross for each of the four alerts.
    expect(screen.queryByText('×')).toBeNull();
    expect(screen.getAllByText('×', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('reminders show their action as plain text: Edit, then Sync twice', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    // The anchors keep "Sync Birthdays" and similar longer texts from matching.
    expect(screen.getAllByText(/^(Edit|Sync)$/).map((node) => node.props.children)).toEqual([
      'Edit',
      'Sync',
      'Sync',
    ]);
    expect(screen.getByText('Edit')).toHaveStyle({ color: '#4f46e5' });
  });

  it('birthdays show initials and dates, and Sync and Send change nothing', async () => {
    const { onNavigate, onBack } = await renderScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Birthdays' }));
    const lines: [initials: string, date: string][] = [
      ['CE', 'Jun 25'],
      ['OA', 'Jul 10'],
      ['AB', 'Aug 5'],
    ];
    for (const [initials, date] of lines) {
      expect(screen.getByText(initials)).toBeTruthy();
      expect(screen.getByText(date)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Sync Birthdays' }));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Send birthday wishes to Amina Bello' }),
    );
    // This line is there before the press too, so finding it shows that syncing left it as it was.
    expect(screen.getByText('Last synced: Just now')).toBeTruthy();
    expect(shownCards()).toEqual(BIRTHDAYS);
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the back button calls onBack and never onNavigate', async () => {
    const { onNavigate, onBack } = await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Exactly one call is expected, so a press that was handled twice would fail.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
