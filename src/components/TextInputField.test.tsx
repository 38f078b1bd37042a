import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { TextInputField, type TextInputFieldHandle } from './TextInputField';

// The floating label animates on frame callbacks; running them inside act keeps updates in step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const groupDigits = (value: string) => value.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

describe('TextInputField', () => {
  it('shows formatText(value) whenever value changes and hands on what was typed', () => {
    const onChangeText = jest.fn();
    const view = render(
      <TextInputField label="Price" value="1500" formatText={groupDigits} onChangeText={onChangeText} />,
    );
    const field = screen.getByLabelText('Price');
    expect(field.props.value).toBe('1 500');

    fireEvent.changeText(field, '1 5007');
    expect(onChangeText).toHaveBeenCalledWith('1 5007');
    // Until the screen stores something new, the field keeps what was typed.
    expect(screen.getByLabelText('Price').props.value).toBe('1 5007');

    view.rerender(<TextInputField label="Price" value="15007" formatText={groupDigits} onChangeText={onChangeText} />);
    expect(screen.getByLabelText('Price').props.value).toBe('15 007');
  });

  it('passes its other properties to the field and shows the error text', () => {
    render(
      <TextInputField label="Card number" keyboardType="number-pad" maxLength={19} error="Invalid creditcard number" />,
    );
    const field = screen.getByLabelText('Card number');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.maxLength).toBe(19);
    expect(field.props.allowFontScaling).toBe(false);
    expect(screen.getByText('Invalid creditcard number')).toBeTruthy();
  });

  it('offers focus() and blur()', () => {
    const ref = createRef<TextInputFieldHandle>();
    render(<TextInputField ref={ref} label="E-mail" />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.blur).toBe('function');
    expect(() => {
      ref.current?.focus();
      ref.current?.blur();
    }).not.toThrow();
  });
});
