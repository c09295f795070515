/*
 * Renders the list screens' header and checks its two buttons, its texts and the parts it may
 * leave out. Each test goes through one helper, which makes fresh mock callbacks, so calls counted
 * in one test never reach another. Buttons are found by role and label, so renaming a label fails
 * here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GradientHeader } from './GradientHeader';

async function renderHeader(extra: { showBell?: boolean; subtitle?: string } = {}) {
  const onSidebar = jest.fn();
  const onNavigate = jest.fn();
  // `extra` is spread last, so a test's own subtitle or bell setting replaces the default.
  await render(
    <GradientHeader
      title="Reports"
      onSidebar={onSidebar}
      onNavigate={onNavigate}
      subtitle="Reports"
      {...extra}
    >
      <Text>Own controls</Text>
    </GradientHeader>,
  );
  return { onSidebar, onNavigate };
}

describe('GradientHeader', () => {
  it('opens the drawer from the menu and goes to notifications from the bell', async () => {
    const { onSidebar, onNavigate } = await renderHeader();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onSidebar).toHaveBeenCalledWith(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNavigate).toHaveBeenCalledWith('notifications');
  });

  it('drops the bell only when showBell is false', async () => {
    await renderHeader({ showBell: false });
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.getByText('BUSINESS NAME')).toBeOnTheScreen();
  });

  it('shows the fixed business line, the subtitle and the screen controls', async () => {
    await renderHeader();
    expect(screen.getByText('BUSINESS NAME')).toBeOnTheScreen();
    // Title and subtitle are both "Reports", but the title goes only into the block's label, so
    // exactly one text matches.
    expect(screen.getByText('Reports')).toBeOnTheScreen();
    expect(screen.getByText('Own controls')).toBeOnTheScreen();
  });

  it('draws no subtitle line for an empty subtitle', async () => {
    await renderHeader({ subtitle: '' });
    // The pattern matches any text, so the exact list also fails on an extra or reordered line.
    expect(screen.getAllByText(/.*/).map((t) => t.props.children)).toEqual([
      'BUSINESS NAME',
      'Own controls',
    ]);
  });
});
