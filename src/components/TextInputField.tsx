/**
 * A material-style text field: the label sits in the field while it is empty
 * and unfocused, and floats above it otherwise.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { noFocusRing } from './focusRing';
import { labelDuration, useTimedValue } from './motion';
import { colors, fontFamilies, gutters } from './theme';

export type TextInputFieldHandle = {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
};

export type TextInputFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** Error text under the field; the underline and label turn red while it is set. */
  error?: string;
  /** Helper text under the field, shown when there is no error. */
  title?: string;
  prefix?: string;
  suffix?: string;
  /** Applied to every new `value` before it is shown. */
  formatText?: (value: string) => string;
  tintColor?: string;
  baseColor?: string;
  textColor?: string;
  /** Style of the text inside the field. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputFieldHandle>;
};

const labelRest = { top: 30, fontSize: 16 };
const labelFloating = { top: 4, fontSize: 12 };

function shownText(value: string | undefined, formatText: ((value: string) => string) | undefined): string {
  if (value === undefined || value === null) return '';
  return formatText ? formatText(value) : value;
}

export function TextInputField({
  label,
  error,
  title,
  prefix,
  suffix,
  formatText,
  tintColor = colors.bg_primary_darkest,
  baseColor = colors.black,
  textColor = colors.black,
  style,
  containerStyle,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  editable = true,
  ref,
  ...inputProps
}: TextInputFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const [text, setText] = useState(() => (value === undefined ? (defaultValue ?? '') : shownText(value, formatText)));
  const [lastValue, setLastValue] = useState(value);
  const [focused, setFocused] = useState(false);

  // The shown text follows `value` whenever the property changes; in between
  // it is what the user typed, and the screen decides what to store.
  if (value !== lastValue) {
    setLastValue(value);
    setText(shownText(value, formatText));
  }

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    isFocused: () => input.current?.isFocused() ?? false,
  }));

  const floating = focused || text !== '';
  const position = useTimedValue(floating ? 1 : 0, labelDuration);

  const accent = error ? colors.errorRed : focused ? tintColor : undefined;
  const labelColor = accent ?? (floating ? colors.bg_primary_darkest : baseColor);

  return (
    <View style={[local.container, containerStyle]}>
      <View style={[local.row, { borderBottomColor: accent ?? baseColor }, (focused || error) && local.rowActive]}>
        {prefix && floating ? (
          <Text allowFontScaling={false} style={[local.affix, { color: textColor }]}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          ref={input}
          accessibilityLabel={label}
          {...inputProps}
          allowFontScaling={false}
          editable={editable}
          value={text}
          placeholder={floating ? placeholder : undefined}
          placeholderTextColor={colors.bg_primary_darkest}
          selectionColor={tintColor}
          cursorColor={tintColor}
          onChangeText={(typed) => {
            setText(typed);
            onChangeText?.(typed);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[local.input, noFocusRing, { color: textColor }, !editable && local.disabled, style]}
        />
        {suffix && floating ? (
          <Text allowFontScaling={false} style={[local.affix, { color: textColor }]}>
            {suffix}
          </Text>
        ) : null}
      </View>
      {label ? (
        <Animated.Text
          allowFontScaling={false}
          pointerEvents="none"
          numberOfLines={1}
          style={[
            local.label,
            {
              color: labelColor,
              top: position.interpolate({ inputRange: [0, 1], outputRange: [labelRest.top, labelFloating.top] }),
              fontSize: position.interpolate({
                inputRange: [0, 1],
                outputRange: [labelRest.fontSize, labelFloating.fontSize],
              }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      ) : null}
      {error || title ? (
        <Text allowFontScaling={false} style={[local.helper, error ? local.error : null]}>
          {error || title}
        </Text>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  container: { width: '100%', paddingTop: 22, marginBottom: gutters.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingBottom: 1,
  },
  rowActive: { borderBottomWidth: 2, paddingBottom: 0 },
  input: {
    flex: 1,
    minHeight: 36,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
  },
  affix: { fontFamily: fontFamilies.regular, fontSize: 16, paddingHorizontal: 2 },
  label: { position: 'absolute', left: 0, right: 0, fontFamily: fontFamilies.regular },
  helper: { marginTop: 4, fontFamily: fontFamilies.regular, fontSize: 12, color: colors.bg_primary_darkest },
  error: { color: colors.errorRed },
  disabled: { opacity: 0.5 },
});
