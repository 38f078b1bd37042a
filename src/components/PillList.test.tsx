import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from './Icon';
import { preloadIconFont } from '@/test-support/render';

import { PillList } from './PillList';

beforeAll(preloadIconFont);

const sizes = [
  { id: 100, name: 'S' },
  { id: 101, name: 'M' },
  { id: 102, name: 'L' },
];

const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

describe('PillList', () => {
  it('shows the chosen pills highlighted and reports the pressed item, leaving the choice to its owner', () => {
    const onPress = jest.fn();
    render(<PillList items={sizes} selected={[101]} onPress={onPress} />);
    expect(sizes.map((size) => checked(size.name))).toEqual([false, true, false]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'L' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'M' }));
    expect(onPress.mock.calls).toEqual([[sizes[2]], [sizes[1]]]);
    expect(checked('L')).toBe(false);
  });

  it('puts the chosen or unchosen icon in front of each name, none for an empty icon name', () => {
    const view = render(<PillList items={sizes} selected={['100']} onPress={jest.fn()} />);
    expect(view.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(['close', 'plus', 'plus']);

    view.rerender(
      <PillList items={sizes} selected={[100]} onPress={jest.fn()} selectedIcon="check" unselectedIcon="" />,
    );
    expect(view.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(['check']);
  });

  it('draws its children after the pills', () => {
    render(
      <PillList items={sizes} selected={[]} onPress={jest.fn()}>
        <Text>more</Text>
      </PillList>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts.slice(-1)).toEqual(['more']);
  });
});
