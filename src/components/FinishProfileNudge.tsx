import { StyleSheet, View } from 'react-native';

import { translate } from '@/strings';

import { DialogButton } from './DialogButton';
import { dialogText } from './dialogText';
import { ModalDefault } from './ModalDefault';
import { TextBold } from './Texts';
import { gutters } from './theme';

export type FinishProfileNudgeProps = {
  isVisible: boolean;
  backdropPress?: () => void;
  onPressLater?: () => void;
  onPressCta?: () => void;
};

/** Tells a signed-in user whose account may not use the app yet to finish the profile. */
export function FinishProfileNudge({ isVisible, backdropPress, onPressLater, onPressCta }: FinishProfileNudgeProps) {
  return (
    <ModalDefault isVisible={isVisible} backdropPress={backdropPress}>
      <TextBold style={dialogText.body}>{translate('finish_profile')}</TextBold>
      <View style={local.actions}>
        <DialogButton label={translate('finish_profile_later')} onPress={onPressLater} style={local.button} />
        <DialogButton label={translate('finish_profile_cta')} onPress={onPressCta} style={local.button} />
      </View>
    </ModalDefault>
  );
}

const local = StyleSheet.create({
  actions: { marginTop: gutters.large, flexDirection: 'row', justifyContent: 'center', gap: gutters.xs },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
});
