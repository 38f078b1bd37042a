import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CategorySelector, type SelectorCategory } from './CategorySelector';

const tree: SelectorCategory<number>[] = [
  {
    id: 1,
    name: 'Women',
    children: [
      {
        id: 7,
        name: 'Tops',
        children: [
          { id: 8, name: 'T-shirts' },
          { id: 9, name: 'Blouses' },
        ],
      },
      { id: 12, name: 'Bottoms', children: [{ id: 13, name: 'Jeans' }] },
    ],
  },
  { id: 2, name: 'Men', children: [{ id: 25, name: 'Jackets' }] },
  { id: 3, name: 'Accessories' },
];

/** Holds the path as an owner would, recording each new path. */
function Harness({ initial, reported }: { initial: number[]; reported: number[][] }) {
  const [path, setPath] = useState(initial);
  return (
    <CategorySelector
      categories={tree}
      path={path}
      onChange={(next) => {
        reported.push(next);
        setPath(next);
      }}
    />
  );
}

const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel as string);

const tap = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

describe('CategorySelector', () => {
  it('drills down level by level, each tap reporting the whole path', () => {
    const reported: number[][] = [];
    render(<Harness initial={[]} reported={reported} />);
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Women',
      'Men',
      'Accessories',
    ]);

    tap('Women');
    tap('Tops');
    tap('T-shirts');
    expect(reported).toEqual([[1], [1, 7], [1, 7, 8]]);
    expect(chosen()).toEqual(['Women', 'Tops', 'T-shirts']);
  });

  it('tapping the highlighted second level keeps it and drops the third', () => {
    const reported: number[][] = [];
    render(<Harness initial={[1, 7, 8]} reported={reported} />);
    tap('Tops');
    expect(reported).toEqual([[1, 7]]);
    expect(chosen()).toEqual(['Women', 'Tops']);
    expect(screen.getByRole('radio', { name: 'T-shirts' })).toBeTruthy();
  });

  it('another branch replaces every deeper level', () => {
    const reported: number[][] = [];
    render(<Harness initial={[1, 7, 8]} reported={reported} />);
    tap('Bottoms');
    tap('Men');
    expect(reported).toEqual([[1, 12], [2]]);
    expect(chosen()).toEqual(['Men']);
    expect(screen.queryByRole('radio', { name: 'Tops' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Jackets' })).toBeTruthy();
  });

  it('a leaf opens no further level, and a path in text form still highlights', () => {
    const reported: number[][] = [];
    const { rerender } = render(<CategorySelector categories={tree} path={[3]} onChange={(p) => reported.push(p)} />);
    expect(chosen()).toEqual(['Accessories']);
    expect(screen.getAllByRole('radio')).toHaveLength(3);

    rerender(<CategorySelector categories={tree} path={['1', '12']} onChange={(p) => reported.push(p)} />);
    expect(chosen()).toEqual(['Women', 'Bottoms']);
    tap('Jeans');
    expect(reported).toEqual([[1, 12, 13]]);
  });
});
