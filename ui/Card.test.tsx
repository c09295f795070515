/*
 * Checks when a card draws a title line and when it becomes a button, both of which follow from
 * the props it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  it('shows its title as written above its children', async () => {
    await render(
      <Card title="Business Information">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Business Information' })).toBeOnTheScreen();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  // Both values are falsy, and the card draws its title only for a truthy one.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('has no title line when the title is %s', async (_case, title) => {
    await render(
      <Card title={title}>
        <Text>Only child</Text>
      </Card>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    // The pattern matches any text, even an empty one, so a single match proves that no blank
    // title is left above the child.
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });

  it('is one button, named by its texts, when it can be pressed, and a tap reaches onPress', async () => {
    const onPress = jest.fn();
    await render(
      <Card onPress={onPress}>
        <Text>Sales Revenue</Text>
        <Text>₦250,000</Text>
      </Card>,
    );
    // A pattern, since the button's name is made of both texts and the first alone would not equal
    // it.
    await fireEvent.press(screen.getByRole('button', { name: /Sales Revenue/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button unless it can be pressed', async () => {
    await render(
      <Card title="Security Alert Log" tone="rose">
        <Text>No suspicious activity detected.</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
