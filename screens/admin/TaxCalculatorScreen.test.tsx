import { fireEvent, render, screen } from '@testing-library/react-native';

import { TaxCalculatorScreen } from './TaxCalculatorScreen';

/** A rendered element, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The colours the rows are drawn in.
const DARK = '#0f172a';
const SLATE = '#64748b';

function renderTax() {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  render(<TaxCalculatorScreen onNavigate={onNavigate} onBack={onBack} />);
  return { onNavigate, onBack };
}

/** The value text on the same line as a label. */
function valueBeside(label: ReactTestInstance): ReactTestInstance {
  let row = label.parent;
  while (row && row.type !== 'View') row = row.parent;
  const texts = row?.findAll((node: ReactTestInstance) => node.type === 'Text') ?? [];
  const value = texts.find((node: ReactTestInstance) => node !== label);
  if (!value) throw new Error('no value beside the label');
  return value;
}

/** Every text on the screen, in reading order. */
function allTexts(): string[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Text').map(
    (node: ReactTestInstance) =>
      node.children
        .filter((child: ReactTestInstance | string) => typeof child === 'string')
        .join(''),
  );
}

it.each([
  // label, value, value colour, bold total
  ['Gross Sales:', '₦450,000', DARK, false],
  ['Tax Rate (7.5%):', '₦33,750', '#e11d48', false],
  ['Net Sales:', '₦483,750', '#059669', true],
  ['Input Tax (Purchases):', '₦15,000', DARK, false],
  ['Output Tax (Sales):', '₦33,750', DARK, false],
  ['VAT Due/Refund:', '₦18,750 Due', '#d97706', true],
])('shows "%s" with %s in %s (bold label: %s)', (labelText, value, colour, bold) => {
  renderTax();
  const label = screen.getByText(labelText);
  const shown = valueBeside(label);
  expect(shown).toHaveTextContent(value);
  expect(shown).toHaveStyle({ color: colour, fontWeight: '700' });
  if (bold) {
    expect(label).toHaveStyle({ color: DARK, fontWeight: '700' });
  } else {
    expect(label).toHaveStyle({ color: SLATE });
    expect(label).not.toHaveStyle({ fontWeight: '700' });
  }
});

it('offers a numeric amount field with a muted placeholder', () => {
  renderTax();
  const amount = screen.getByLabelText('Amount');
  expect(amount.props).toMatchObject({
    placeholder: 'Enter amount',
    placeholderTextColor: '#94a3b8',
    keyboardType: 'numeric',
  });
  expect(amount).toHaveDisplayValue('');
});

it.each(['', '25000', 'abc'])('changes nothing on "Calculate Tax" with %j typed', (typed) => {
  const { onNavigate, onBack } = renderTax();
  const before = allTexts();
  const amount = screen.getByLabelText('Amount');
  fireEvent.changeText(amount, typed);
  fireEvent.press(screen.getByRole('button', { name: 'Calculate Tax' }));
  expect(allTexts()).toEqual(before);
  expect(onNavigate).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
});
