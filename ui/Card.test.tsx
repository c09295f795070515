import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  it('shows its title as written above its children', () => {
    render(
      <Card title="Business Information">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Business Information' })).toBeOnTheScreen();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('has no title line when the title is %s', (_case, title) => {
    render(
      <Card title={title}>
        <Text>Only child</Text>
      </Card>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });
});
