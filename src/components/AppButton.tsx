import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { analytics } from '@/platform/analytics';
import { translate as lookUp } from '@/strings';

import { Icon, type IconName } from './Icon';
import { colors, styles as theme } from './theme';

export type AppButtonProps = {
  label?: string;
  /** When true (the default) `label` is a string-table key. */
  translate?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  icon?: IconName;
  /** Default: the label's colour. */
  iconColor?: string;
  /** Default: twice the label's font size. */
  iconSize?: number;
  hideLabel?: boolean;
  /** Analytics id of the press; default: the untranslated label. */
  trackingId?: string;
  textStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the label. */
  children?: ReactNode;
  /** Defaults to the shown label, or the tracking id when the label is hidden. */
  accessibilityLabel?: string;
};

const labelFontSize = 16;

function shownLabel(label: string | undefined, translate: boolean): string {
  if (!label) return '';
  return translate ? lookUp(label) : label;
}

export function AppButton({
  label,
  translate = true,
  onPress,
  disabled = false,
  icon,
  iconColor,
  iconSize,
  hideLabel = false,
  trackingId,
  textStyle,
  btnStyle,
  style,
  children,
  accessibilityLabel,
}: AppButtonProps) {
  const text = shownLabel(label, translate);
  const labelStyle: TextStyle = StyleSheet.flatten([theme.btnTxt, local.label, textStyle]) ?? {};
  const size = iconSize ?? (labelStyle.fontSize ?? labelFontSize) * 2;

  const press = () => {
    analytics.logEvent('clicked_button', { id: trackingId ?? label ?? '' });
    onPress?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || trackingId || label || icon)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [theme.btn, btnStyle, style, pressed && local.pressed, disabled && theme.disabledButton]}
    >
      {icon ? (
        <View
          style={[
            local.iconBox,
            { width: size, transform: [{ translateX: -0.2 * size }, { translateY: -0.18 * size }] },
          ]}
        >
          <Icon
            name={icon}
            size={size}
            color={iconColor ?? (typeof labelStyle.color === 'string' ? labelStyle.color : colors.creme)}
          />
        </View>
      ) : null}
      {text && !hideLabel ? (
        <Text allowFontScaling={false} style={labelStyle}>
          {text}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/** A small outlined button, sized to its label and aligned to the start of the line. */
export function AppButtonSmall({ textStyle, btnStyle, ...props }: AppButtonProps) {
  return <AppButton {...props} btnStyle={[small.btn, btnStyle]} textStyle={[small.label, textStyle]} />;
}

const local = StyleSheet.create({
  label: { fontSize: labelFontSize },
  iconBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

const small = StyleSheet.create({
  btn: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    borderRadius: 4,
    minHeight: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  label: { color: colors.black, fontSize: 10, textAlign: 'center' },
});
