import { fireEvent, render, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';
import { SelectionList } from './SelectionList';

beforeAll(preloadIconFont);

const items = [{ label: 'Visa ending in 4242' }, { label: 'Mastercard ending in 4444', icon: 'credit-card' as const }];

function checked(label: string): boolean | undefined {
  return screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;
}

describe('SelectionList', () => {
  it('with one allowed, a tap on another row replaces the selection and a second tap empties it', () => {
    const onChange = jest.fn();
    render(<SelectionList items={items} selected={[0]} onChange={onChange} />);
    expect(checked('Visa ending in 4242')).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Mastercard ending in 4444' }));
    expect(onChange).toHaveBeenLastCalledWith([1]);
    expect(checked('Visa ending in 4242')).toBe(false);
    expect(checked('Mastercard ending in 4444')).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Mastercard ending in 4444' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(checked('Mastercard ending in 4444')).toBe(false);
  });

  it('with maxSelected 2 keeps two choices and starts over on a third', () => {
    const onChange = jest.fn();
    const sizes = [{ label: 'S' }, { label: 'M' }, { label: 'L' }];
    render(<SelectionList items={sizes} maxSelected={2} onChange={onChange} />);
    for (const label of ['S', 'M', 'L']) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(onChange.mock.calls).toEqual([[[0]], [[0, 1]], [[2]]]);
  });

  it('does not take over later changes of `selected`', () => {
    const view = render(<SelectionList items={items} selected={[0]} />);
    view.rerender(<SelectionList items={items} selected={[1]} />);
    expect(checked('Visa ending in 4242')).toBe(true);
    expect(checked('Mastercard ending in 4444')).toBe(false);
  });
});
