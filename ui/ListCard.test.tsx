/*
 * Renders `EntityCard` and checks what reaches the screen: which texts appear and in what order,
 * whether the circle holds a glyph or initials, and what a press does. `EntityCard` hands its
 * props on to `ListCard`, so the branches exercised are those of `ListCard` with the "entity"
 * look. Each test renders its own card, then queries `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { elementsOfType } from './elementsOfType.testing';
import { Icon } from './Icon';
import { EntityCard } from './ListCard';
import { cardSchemes } from './theme/theme';

describe('EntityCard', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows no tag, subtitle or right badge when they are %s', async (_case, text) => {
    await render(
      <EntityCard
        scheme="blue"
        initials="AC"
        title="ABC Corp"
        tag={text}
        subtitle={text}
        rightBadge={text}
        rightValue="₦250k"
      />,
    );
    // Initials, title and value only: nothing else is drawn, not even an empty text.
    const texts = screen.getAllByText(/.*/).map((t) => t.props.children);
    // Exact equality also fixes the reading order: circle, title, then the figure at the right.
    expect(texts).toEqual(['AC', 'ABC Corp', '₦250k']);
  });

  it('shows the optional lines when given, the tag upper-cased and the badge as written', async () => {
    await render(
      <EntityCard
        scheme="amber"
        initials="SL"
        tag="In Transit"
        title="Order #1024"
        subtitle="Lagos Island"
        rightBadge="Today"
        rightValue="Est: 2pm"
      />,
    );
    // The text itself is upper-cased, not merely styled so, which is why the original casing finds
    // nothing.
    expect(screen.getByText('IN TRANSIT')).toBeOnTheScreen();
    expect(screen.queryByText('In Transit')).toBeNull();
    expect(screen.getByText('Lagos Island')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Est: 2pm')).toBeOnTheScreen();
  });

  it('draws the glyph, not the initials, when both are given', async () => {
    await render(<EntityCard scheme="emerald" icon="check" initials="PD" title="INV-2024-001" />);
    const [glyph] = elementsOfType(screen.container, Icon).filter((g) => g.props.name === 'check');
    // 16 is the "entity" size (a "row" card uses 20), and 2 is the stroke used when `iconStroke`
    // is left out.
    expect(glyph?.props).toMatchObject({
      size: 16,
      color: cardSchemes.emerald.circleTxt,
      strokeWidth: 2,
    });
    expect(screen.queryByText('PD')).toBeNull();
  });

  it('shows the initials when there is no glyph, whatever the stroke', async () => {
    await render(<EntityCard scheme="amber" initials="!" iconStroke={2.5} title="INV-2024-015" />);
    expect(screen.getByText('!')).toBeOnTheScreen();
    expect(elementsOfType(screen.container, Icon)).toEqual([]);
  });

  it('is one button that calls onPress', async () => {
    const onPress = jest.fn();
    await render(<EntityCard scheme="rose" tag="Overdue" title="INV-2024-008" onPress={onPress} />);
    // The name comes from the card's texts, tag included, so the pattern matches only the title's
    // part.
    await fireEvent.press(screen.getByRole('button', { name: /INV-2024-008/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
