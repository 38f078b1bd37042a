import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/runtime';
import { translate } from '@/strings';

import { dialogBackground, PictureGround } from './PictureGround';
import { colors, gutters } from './theme';

export type ModalDefaultProps = Omit<ModalProps, 'visible' | 'style' | 'children'> & {
  /** Shown unless false. */
  isVisible?: boolean;
  /** Run when the area outside the box is tapped. */
  backdropPress?: () => void;
  /** Colour of the full-screen area behind the box. */
  backdropColor?: string;
  /** Extra style for the box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const doNothing = () => undefined;

/**
 * The frame of every dialog. The system back request is ignored on purpose:
 * the Android back button closes no dialog, the user answers it. In a browser
 * Escape does what a tap beside the box does, which is nothing for a dialog
 * that must be answered.
 */
export function ModalDefault({
  isVisible = true,
  backdropPress = doNothing,
  backdropColor = colors.transparent,
  style,
  children,
  ...modalProps
}: ModalDefaultProps) {
  return (
    <Modal
      animationType="slide"
      statusBarTranslucent
      {...modalProps}
      transparent
      visible={isVisible}
      onRequestClose={isWeb ? backdropPress : doNothing}
    >
      <View style={local.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={backdropPress}
          testID="modal-backdrop"
        />
        <View style={[local.box, style]} accessibilityViewIsModal testID="dialog-box">
          <PictureGround source={dialogBackground} style={local.ground}>
            {children}
          </PictureGround>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '82%',
    maxWidth: 400,
    // As tall as the content, never more than most of the window.
    maxHeight: '80%',
    borderRadius: 12,
    backgroundColor: colors.green,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  ground: {
    flexShrink: 1,
    borderRadius: 12,
    paddingVertical: gutters.xxxl,
    paddingHorizontal: gutters.medium,
    justifyContent: 'center',
  },
});
