import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton, type AppButtonProps } from './AppButton';
import { FreezeOverlay } from './FreezeOverlay';
import { colors, gutters } from './theme';
import { isIOS } from '@/platform/runtime';

export type StickyButtonProps = AppButtonProps & { label: string };

export type ScreenFrameProps = {
  /** Colour of the top safe area. */
  topColor?: string;
  /** Background of the content area. */
  bgColor?: string;
  statusBarStyle?: StatusBarStyle;
  /** A button that stays at the bottom of the frame, below the content. */
  stickyCTAButton?: false | StickyButtonProps;
  /** While set, an overlay holding this view covers the frame and takes every touch. */
  freeze?: ReactNode;
  /** Applied to the content area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function isTransparent(color: string): boolean {
  return color === 'transparent' || color === colors.transparent;
}

export function ScreenFrame({
  topColor = colors.bg_primary,
  bgColor = colors.bg_primary,
  statusBarStyle = 'dark-content',
  stickyCTAButton = false,
  freeze,
  style,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const stickyGround = isTransparent(bgColor) ? colors.bg_primary : bgColor;
  return (
    <View style={local.frame}>
      <StatusBar barStyle={statusBarStyle} />
      <View style={{ height: insets.top, backgroundColor: topColor }} />
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView style={local.fill} behavior="padding" enabled={isIOS}>
        <View style={[local.fill, { backgroundColor: bgColor }, style]}>{children}</View>
        {stickyCTAButton ? (
          <View
            style={[local.sticky, { backgroundColor: stickyGround, paddingBottom: gutters.xs + insets.bottom }]}
            testID="sticky-cta"
          >
            <AppButton {...stickyCTAButton} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {freeze ? <FreezeOverlay>{freeze}</FreezeOverlay> : null}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  sticky: {
    borderTopWidth: 1,
    borderTopColor: colors.bg_primary_darker,
    paddingTop: gutters.xs,
    paddingHorizontal: gutters.medium,
  },
});
