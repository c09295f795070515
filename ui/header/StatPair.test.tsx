import { render, screen } from '@testing-library/react-native';

import { StatPair } from './StatPair';

/**
 * The two colours differ, so a second card tinted from the first stat would fail the colour test.
 */
const STATS = [
  { label: 'Total Items', value: '1,420', delta: '+5%', color: '#fbbf24', badgeBg: 'x' },
  { label: 'Valuation', value: '₦4.2M', delta: '+8%', color: '#34d399', badgeBg: 'y' },
];

// Renders the pair at its default size and checks the text and tint of its cards.
describe('StatPair', () => {
  it('upper-cases each label but shows value and delta as written', async () => {
    await render(<StatPair stats={STATS} />);
    for (const text of ['TOTAL ITEMS', '1,420', '+5%', 'VALUATION', '₦4.2M', '+8%']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // String queries match case, so this fails if the label is drawn as given.
    expect(screen.queryByText('Valuation')).toBeNull();
  });

  it('colours the value and the delta with the stat colour', async () => {
    await render(<StatPair stats={STATS} />);
    expect(screen.getByText('₦4.2M')).toHaveStyle({ color: '#34d399' });
    expect(screen.getByText('+8%')).toHaveStyle({ color: '#34d399' });
  });
});
