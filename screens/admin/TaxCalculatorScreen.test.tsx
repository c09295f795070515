/*
 * Renders the tax screen with mocked callbacks and checks it through what it draws. The row cases
 * find a label by its text, walk the rendered tree to the value on the same line, and compare
 * text, colour and weight with literals. The other cases check the amount field's props and
 * compare the screen's texts before and after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TaxCalculatorScreen } from './TaxCalculatorScreen';

/** A rendered element, as the queries return it. */
type TestInstance = ReturnType<typeof screen.getByText>;

// The colours the rows are drawn in.
const DARK = '#0f172a';
const SLATE = '#64748b';

async function renderTax() {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  await render(<TaxCalculatorScreen onNavigate={onNavigate} onBack={onBack} />);
  return { onNavigate, onBack };
}

/** The value text on the same line as a label. */
function valueBeside(label: TestInstance): TestInstance {
  // The nearest `View` above the label is taken as the row, so a `View` wrapped round the label
  // alone would end the climb too early and leave no second text to find.
  let row = label.parent;
  while (row && row.type !== 'View') row = row.parent;
  const texts = row?.queryAll((node: TestInstance) => node.type === 'Text') ?? [];
  // Compared by identity, not by text, so a value that reads the same as its label would still be
  // found.
  const value = texts.find((node: TestInstance) => node !== label);
  if (!value) throw new Error('no value beside the label');
  return value;
}

/** Every text on the screen, in reading order. */
function allTexts(): string[] {
  return screen.container
    .queryAll((node: TestInstance) => node.type === 'Text')
    .map((node: TestInstance) =>
      node.children.filter((child: TestInstance | string) => typeof child === 'string').join(''),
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
])('shows "%s" with %s in %s (bold label: %s)', async (labelText, value, colour, bold) => {
  await renderTax();
  const label = screen.getByText(labelText);
  const shown = valueBeside(label);
  expect(shown).toHaveTextContent(value);
  expect(shown).toHaveStyle({ color: colour, fontWeight: '700' });
  if (bold) {
    expect(label).toHaveStyle({ color: DARK, fontWeight: '700' });
  } else {
    expect(label).toHaveStyle({ color: SLATE });
    // Any weight but 700 passes, so a plain label's exact weight is left open.
    expect(label).not.toHaveStyle({ fontWeight: '700' });
  }
});

it('offers a numeric amount field with a muted placeholder', async () => {
  await renderTax();
  const amount = screen.getByLabelText('Amount');
  expect(amount.props).toMatchObject({
    placeholder: 'Enter amount',
    placeholderTextColor: '#94a3b8',
    keyboardType: 'numeric',
  });
  expect(amount).toHaveDisplayValue('');
});

it.each(['', '25000', 'abc'])('changes nothing on "Calculate Tax" with %j typed', async (typed) => {
  const { onNavigate, onBack } = await renderTax();
  const before = allTexts();
  const amount = screen.getByLabelText('Amount');
  await fireEvent.changeText(amount, typed);
  await fireEvent.press(screen.getByRole('button', { name: 'Calculate Tax' }));
  // The typed amount sits in the input, not in a `Text` node, so it is in neither list.
  expect(allTexts()).toEqual(before);
  expect(onNavigate).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
});
