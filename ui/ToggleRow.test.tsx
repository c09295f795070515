/*
 * Checks that `ToggleRow` draws only the value its caller gives it. Each test fires `valueChange`
 * on the switch, then reads the drawn state again: with no listener, with one that only records,
 * and with an owner that stores the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ToggleRow } from './ToggleRow';

// The Android switch is not one of the testing library's known hosts, so it is found by its
// label and read through the state it is drawn with.
function switchNamed(name: string) {
  return screen.getByLabelText(name);
}

function isOn(name: string): boolean {
  return switchNamed(name).props.on;
}

describe('ToggleRow', () => {
  it('shows on without a value and springs back to on when flipped with no listener', async () => {
    await render(<ToggleRow label="Auto Backup" />);
    expect(isOn('Auto Backup')).toBe(true);
    // With no `onChange` the flip goes nowhere, and `value` still defaults to true.
    await fireEvent(switchNamed('Auto Backup'), 'valueChange', false);
    expect(isOn('Auto Backup')).toBe(true);
  });

  it('reports a flip but keeps showing the value it was given', async () => {
    const onChange = jest.fn();
    await render(<ToggleRow label="Email Alerts" value={false} onChange={onChange} />);
    expect(isOn('Email Alerts')).toBe(false);
    // The mock records true but passes no new `value` back, so the row stays at false.
    await fireEvent(switchNamed('Email Alerts'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(isOn('Email Alerts')).toBe(false);
  });

  it('follows a caller that answers with the new value', async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      // `setOn` receives the flipped boolean directly, and the rerender hands it back as `value`.
      return <ToggleRow label="SMS" value={on} onChange={setOn} />;
    }
    await render(<Owner />);
    await fireEvent(switchNamed('SMS'), 'valueChange', true);
    expect(isOn('SMS')).toBe(true);
    await fireEvent(switchNamed('SMS'), 'valueChange', false);
    expect(isOn('SMS')).toBe(false);
  });
});
