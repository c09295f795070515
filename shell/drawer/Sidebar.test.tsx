/*
 * Renders the drawer with the native testing library and checks what a user can read, press and
 * hear in it. The callbacks given to it write into one shared list, so a test can compare both
 * which of them ran and in what order. The last group switches `visible` by rendering again, to
 * compare the closed drawer with the open one for the back button and the screen reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import {
  computeDrawerWidth,
  drawerFooterItems,
  drawerItems,
  Sidebar,
  type SidebarProps,
} from './Sidebar';

/**
 * `props` is spread last, so a test's own value wins over the default here. A callback passed that
 * way replaces the spy, which then records nothing.
 */
async function renderSidebar(props: Partial<SidebarProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onNavigate = jest.fn((screen: string) => calls.push(`navigate:${screen}`));
  const onToggleDark = jest.fn((value: boolean) => calls.push(`dark:${value}`));
  // The app's root gives the drawer dark mode's palette, as it gives the drawer the flag.
  await render(
    <ThemeProvider dark={props.darkMode ?? false}>
      <Sidebar
        visible
        onClose={onClose}
        onNavigate={onNavigate}
        darkMode={false}
        onToggleDark={onToggleDark}
        {...props}
      />
    </ThemeProvider>,
  );
  return { calls, onClose, onNavigate, onToggleDark };
}

describe('computeDrawerWidth', () => {
  // 411 × 0.8 is 328.8, which rounds to 329; 360 × 0.8 is exactly 288.
  it.each([
    [411, 329],
    [360, 288],
    // 329.5 exactly: halves go up.
    [411.875, 330],
  ])('a window %p wide gives a panel %p wide', (windowWidth, panelWidth) => {
    expect(computeDrawerWidth(windowWidth)).toBe(panelWidth);
  });
});

describe('Sidebar', () => {
  it('shows the fixed header and every entry in order', async () => {
    await renderSidebar();
    expect(screen.getByText('BUSINESS NAME')).toBeTruthy();
    expect(screen.getByText('USER NAME')).toBeTruthy();
    // The strip beside the panel and the header's close control are buttons too; they are dropped
    // so that only the entries are compared.
    const entryNames = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => !['Dismiss menu', 'Close menu'].includes(name));
    expect(entryNames).toEqual([...drawerItems, ...drawerFooterItems].map((item) => item.label));
  });

  // The whole list is compared, so closing before navigating, or closing twice, fails as well.
  it.each([
    ['Customers & Suppliers', 'customers'],
    ['Analytics', 'analytics'],
    ['Tax Calculator', 'tax'],
    ['Team & Access', 'team'],
    ['Settings', 'settings'],
  ])('"%s" navigates to "%s" and then closes', async (label, key) => {
    const { calls } = await renderSidebar();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([`navigate:${key}`, 'close']);
  });

  it.each(['Dismiss menu', 'Close menu'])('"%s" only closes', async (name) => {
    const { calls } = await renderSidebar();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(['close']);
  });

  // The list holds the switch's call alone, which also shows that turning it leaves the drawer
  // open.
  it.each([
    [false, true],
    [true, false],
  ])('with dark mode %p the switch passes %p and does nothing else', async (darkMode, next) => {
    const { calls } = await renderSidebar({ darkMode });
    // The testing library does not know the Android switch as a role; its label names it.
    const toggle = screen.getByLabelText('Dark mode');
    await fireEvent(toggle, 'valueChange', next);
    expect(calls).toEqual([`dark:${next}`]);
  });

  it('follows the palette of dark mode', async () => {
    await renderSidebar({ darkMode: true });
    // The dark palette's main and secondary text.
    expect(screen.getByText('Dark mode')).toHaveStyle({ color: '#f1f5f9' });
    expect(screen.getByText('USER NAME')).toHaveStyle({ color: '#94a3b8' });
  });

  // Sidebar hands its panel to the layer whatever `visible` is; these queries come back empty
  // because they skip elements hidden from accessibility.
  it('offers nothing to press while hidden', async () => {
    await renderSidebar({ visible: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByLabelText('Dark mode')).toBeNull();
    expect(screen.queryByText('BUSINESS NAME')).toBeNull();
  });
});

describe('Sidebar on the phone', () => {
  // What the system back button sends.
  const pressBack = async () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes on the back button only while open', async () => {
    const { onClose } = await renderSidebar({ visible: false });
    await pressBack();
    expect(onClose).not.toHaveBeenCalled();
    // The same `onClose` spy goes into the new tree, so the single call counted below covers both
    // presses. The root is now Sidebar itself instead of the theme provider, so React mounts a new
    // drawer that is open from its first render.
    await screen.rerender(
      <Sidebar
        visible
        onClose={onClose}
        onNavigate={jest.fn()}
        darkMode={false}
        onToggleDark={jest.fn()}
      />,
    );
    await pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is a dialog only while open, and gives the screen reader its close button', async () => {
    // Spying again on a method already spied on returns the same mock, so calls from earlier tests
    // are cleared first.
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    // Each recorded call is a target and an event name; this keeps the targets of the focus
    // events.
    const focused = () => sent.mock.calls.filter(([, event]) => event === 'focus').map(([t]) => t);
    // Both renders share these callbacks, so `visible` is the only prop that changes between them.
    const props = { onClose: jest.fn(), onNavigate: jest.fn(), onToggleDark: jest.fn() };
    await render(<Sidebar visible={false} darkMode={false} {...props} />);
    // The testing library counts a role only on a single accessible element; a dialog is not one.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(focused()).toEqual([]);

    await screen.rerender(<Sidebar visible darkMode={false} {...props} />);
    expect(screen.getByLabelText('Navigation menu').props.role).toBe('dialog');
    // Mounting closed sent no focus, so this one event comes from opening.
    expect(focused()).toHaveLength(1);
    const target = focused()[0] as unknown as { props?: { accessibilityLabel?: string } };
    expect(target.props?.accessibilityLabel).toBe('Close menu');
  });
});
