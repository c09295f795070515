/*
 * Renders the bar under different active keys and checks each slot's glyph colour and selected
 * state, then what a tap sends and the order of the buttons. The taps and the order are both read
 * from `BOTTOM_BAR_PRESSES`, so a change to the bar's places must be made there too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNav } from './BottomNav';
import { elementsOfType } from './elementsOfType.testing';
import { Icon } from './Icon';
import { BOTTOM_BAR_PRESSES } from './BottomNav.testing';
import type { ScreenKey } from './types';

const SLOTS = ['Dashboard', 'Transactions', 'Inventory', 'Reports'] as const;
// The active slot is the brand colour, the others muted slate.
const BRAND = '#4f46e5';
const MUTED = '#94a3b8';

/**
 * Reads the `color` prop of the first icon inside the named button. With no icon it returns the
 * text "undefined", which fails the comparison instead of throwing.
 */
function glyphColour(name: string): string {
  const button = screen.getByRole('button', { name });
  const [glyph] = elementsOfType(button, Icon);
  return String(glyph?.props.color);
}

describe('BottomNav', () => {
  // "no slot" equals no entry of `SLOTS`, so with `settings` active all four slots take the muted
  // branch below.
  it.each<[ScreenKey | null, string]>([
    ['transactions', 'Transactions'],
    ['inventory', 'Inventory'],
    ['reports', 'Reports'],
    ['settings', 'no slot'],
    ['security', 'no slot'],
    ['team', 'no slot'],
    [null, 'no slot'],
    ['dashboard', 'Dashboard'],
  ])('with active %p highlights %s', async (active, highlighted) => {
    await render(<BottomNav onNavigate={jest.fn()} active={active} />);
    for (const slot of SLOTS) {
      const button = screen.getByRole('button', { name: slot });
      if (slot === highlighted) {
        expect(glyphColour(slot)).toBe(BRAND);
        expect(button).toBeSelected();
      } else {
        expect(glyphColour(slot)).toBe(MUTED);
        expect(button).not.toBeSelected();
      }
    }
    // The plus button stays white whichever key is active.
    expect(glyphColour('Add')).toBe('#fff');
  });

  it.each(BOTTOM_BAR_PRESSES)('a tap on %s sends %p', async (name, key) => {
    const onNavigate = jest.fn();
    await render(<BottomNav onNavigate={onNavigate} active="transactions" />);
    await fireEvent.press(screen.getByRole('button', { name }));
    // The count catches a tap that is reported twice.
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(key);
  });

  it('lays the five buttons out in order', async () => {
    await render(<BottomNav onNavigate={jest.fn()} active={null} />);
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(BOTTOM_BAR_PRESSES.map(([label]) => label));
  });
});
