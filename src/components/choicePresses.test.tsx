import { fireEvent, render, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';

import { CheckBox } from './CheckBox';
import { PillList } from './PillList';

beforeAll(preloadIconFont);

const keyDown = (key: string, repeat = false) => {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: { key, repeat }, preventDefault }, preventDefault };
};

describe('choices pressed with the keyboard', () => {
  it.each([
    { key: ' ', repeat: false, presses: 1, prevented: true },
    // A held Space ticks once; its repeats only keep the screen from scrolling.
    { key: ' ', repeat: true, presses: 0, prevented: true },
    // Enter is the browser build's own, as for every pressable.
    { key: 'Enter', repeat: false, presses: 0, prevented: false },
    { key: 'a', repeat: false, presses: 0, prevented: false },
  ])('"$key" (repeat $repeat) on a check box presses it $presses times', ({ key, repeat, presses, prevented }) => {
    const onPress = jest.fn();
    render(<CheckBox value={false} onPress={onPress} accessibilityLabel="Male" />);
    const { event, preventDefault } = keyDown(key, repeat);
    fireEvent(screen.getByRole('checkbox', { name: 'Male' }), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('Space picks the pill it is pressed on, as a tap does', () => {
    const onPress = jest.fn();
    const sizes = [
      { id: 1, name: 'S' },
      { id: 2, name: 'M' },
    ];
    render(<PillList items={sizes} selected={[]} onPress={onPress} choice="one" />);
    fireEvent(screen.getByRole('radio', { name: 'M' }), 'keyDown', keyDown(' ').event);
    expect(onPress.mock.calls).toEqual([[sizes[1]]]);
  });
});
