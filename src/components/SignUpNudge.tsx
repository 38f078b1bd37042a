import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/strings';

import { DialogButton } from './DialogButton';
import { dialogText } from './dialogText';
import { ModalDefault } from './ModalDefault';
import { dialogBackground, PictureGround } from './PictureGround';
import { TextBold, TextHeadline } from './Texts';
import { colors, gutters } from './theme';

export type SignUpNudgeProps = {
  isVisible: boolean;
  backdropPress?: () => void;
  onPressLater?: () => void;
};

type WithStrings = { strings?: { data?: unknown } };

function popupText(state: WithStrings, field: 'headline' | 'body'): string {
  const data = state.strings?.data as { signinPopup?: Record<string, unknown> } | undefined;
  const value = data?.signinPopup?.[field];
  return typeof value === 'string' ? value : '';
}

// The user slice's own action: the navigator brings the sign-in screens back when it is false.
const stopBrowsingWithoutAccount = { type: 'user/setSkippedSignin', payload: false } as const;

/** The nudge's headline, body and buttons; without `onPressLater` only the sign-up button. */
export function SignUpNudgeContent({ onPressLater }: { onPressLater?: () => void }) {
  const dispatch = useDispatch();
  const headline = useSelector((state: WithStrings) => popupText(state, 'headline'));
  const body = useSelector((state: WithStrings) => popupText(state, 'body'));
  return (
    <>
      {headline ? <TextHeadline style={dialogText.headline}>{headline}</TextHeadline> : null}
      {body ? <TextBold style={dialogText.body}>{body}</TextBold> : null}
      <View style={local.actions}>
        {onPressLater ? (
          <DialogButton label={translate('signup_cta_modal_btn_later')} onPress={onPressLater} style={local.button} />
        ) : null}
        <DialogButton
          label={translate('signup_cta')}
          onPress={() => dispatch(stopBrowsingWithoutAccount)}
          style={local.button}
        />
      </View>
    </>
  );
}

/** The nudge as a card inside a screen, on the dialogs' green ground its white texts are written for. */
export function SignUpNudgeCard() {
  return (
    <PictureGround source={dialogBackground} style={local.card}>
      <SignUpNudgeContent />
    </PictureGround>
  );
}

/** Asks a user browsing without an account to sign up; the screen owns its visibility. */
export function SignUpNudge({ isVisible, backdropPress, onPressLater }: SignUpNudgeProps) {
  return (
    <ModalDefault isVisible={isVisible} backdropPress={backdropPress}>
      <SignUpNudgeContent onPressLater={onPressLater ?? (() => undefined)} />
    </ModalDefault>
  );
}

const local = StyleSheet.create({
  actions: { marginTop: gutters.large, flexDirection: 'row', justifyContent: 'space-between', gap: gutters.xs },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  card: {
    borderRadius: 12,
    backgroundColor: colors.green,
    paddingVertical: gutters.xl,
    paddingHorizontal: gutters.medium,
  },
});
