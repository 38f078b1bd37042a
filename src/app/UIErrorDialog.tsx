import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from './hooks';
import { setUIError } from './uiSlice';
import { translate } from '@/strings';

import { DialogButton } from '@/components/DialogButton';
import { dialogText } from '@/components/dialogText';
import { dialogBackground, PictureGround } from '@/components/PictureGround';
import { TextBold, TextHeadline } from '@/components/Texts';
import { gutters } from '@/components/theme';

const doNothing = () => undefined;

/** The app-wide error text (set by the payment operations), over everything; long texts scroll. */
export function UIErrorDialog() {
  const error = useAppSelector((state) => state.ui.error ?? '');
  const dispatch = useAppDispatch();
  if (error === '') return null;
  const close = () => dispatch(setUIError(''));
  return (
    // The Android back button does not close it.
    <Modal transparent visible animationType="slide" statusBarTranslucent onRequestClose={doNothing}>
      <View style={local.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={[StyleSheet.absoluteFill, local.dim]}
          onPress={close}
          testID="ui-error-backdrop"
        />
        <View style={local.box} accessibilityViewIsModal>
          <PictureGround source={dialogBackground} style={local.ground}>
            <ScrollView contentContainerStyle={local.content}>
              <TextHeadline style={dialogText.headline}>{translate('error_headline')}</TextHeadline>
              <TextBold style={dialogText.body}>{error}</TextBold>
              <DialogButton label={translate('close')} onPress={close} style={dialogText.actions} />
            </ScrollView>
          </PictureGround>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    width: '82%',
    maxWidth: 400,
    maxHeight: '86%',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  ground: { borderRadius: 12, flexShrink: 1 },
  content: { paddingVertical: gutters.xxxl, paddingHorizontal: gutters.medium },
});
