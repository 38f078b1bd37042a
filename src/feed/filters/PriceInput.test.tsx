import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PriceInput } from './PriceInput';

// The text field's label floats on frame callbacks; running them inside act keeps updates in step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Keeps the reported text as the filter screen does. */
function Owner({ initial = '', reported }: { initial?: string; reported: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <PriceInput
        label="Min"
        value={value}
        onChangeText={(text) => {
          reported.push(text);
          setValue(text);
        }}
      />
      <PriceInput label="Reset" value="" onFocus={() => setValue('0')} />
    </>
  );
}

const field = () => screen.getByLabelText('Min');
const shown = () => field().props.value as string;

/** Types a key as the browser reports it: the shown text with the key appended. */
function typeKey(key: string) {
  fireEvent.changeText(field(), shown() + key);
}

describe('PriceInput', () => {
  it('groups the digits as they are typed and reports the formatted text', () => {
    const reported: string[] = [];
    render(<Owner reported={reported} />);
    for (const key of '1500') typeKey(key);
    expect(shown()).toBe('1 500');
    expect(reported).toEqual(['1', '15', '150', '1 500']);

    for (const key of '0,5') typeKey(key);
    expect(shown()).toBe('15 000,5');
  });

  it('replaces a "0" with the first digit typed, also when the key lands behind it', () => {
    const reported: string[] = [];
    render(<Owner initial="0" reported={reported} />);
    typeKey('1');
    typeKey('5');
    expect(shown()).toBe('15');
    expect(reported).toEqual(['1', '15']);
  });

  it('drops keys that are neither digits nor a comma, also the same one twice', () => {
    const reported: string[] = [];
    render(<Owner initial="1 500" reported={reported} />);
    typeKey('x');
    expect(shown()).toBe('1 500');
    typeKey('x');
    expect(shown()).toBe('1 500');
    typeKey('.');
    typeKey('2');
    expect(shown()).toBe('15 002');
    expect(reported).toEqual(['1 500', '1 500', '1 500', '15 002']);
  });

  it('a cleared field reports empty text; a change from outside replaces what was typed', () => {
    const reported: string[] = [];
    render(<Owner initial="0" reported={reported} />);
    fireEvent.changeText(field(), '');
    expect(reported).toEqual(['']);
    expect(shown()).toBe('');

    fireEvent(screen.getByLabelText('Reset'), 'focus');
    expect(shown()).toBe('0');
  });

  it('shows the suffix zł next to a filled field', () => {
    render(<PriceInput label="Max" value="200" />);
    expect(screen.getByText('zł')).toBeTruthy();
  });
});
