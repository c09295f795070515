/*
 * Checks the role, the tick and the flipping of a checkbox whose ticked state belongs to its
 * parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Checkbox } from './Checkbox';

/**
 * Holds the state that `Checkbox` itself does not keep, so that a tap really changes what is
 * drawn.
 */
function Ticked({ start }: { start: boolean }) {
  const [checked, setChecked] = useState(start);
  return <Checkbox label="Save password" checked={checked} onToggle={() => setChecked(!checked)} />;
}

describe('Checkbox', () => {
  it.each([false, true])('reads as a checkbox that is checked: %p', async (checked) => {
    await render(<Checkbox label="Save password" checked={checked} onToggle={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Save password', checked })).toBeTruthy();
    // The mark is in the tree only while ticked, so its presence must equal `checked`.
    expect(screen.queryByText('\u2713') !== null).toBe(checked);
  });

  it('flips on a tap of its label, and back', async () => {
    await render(<Ticked start={false} />);
    // The label has no handler of its own: the press reaches the row around it.
    await fireEvent.press(screen.getByText('Save password'));
    expect(screen.getByRole('checkbox', { name: 'Save password', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Save password' }));
    expect(screen.getByRole('checkbox', { name: 'Save password', checked: false })).toBeTruthy();
  });
});
