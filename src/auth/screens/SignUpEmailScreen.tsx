/**
 * Asks for an e-mail address and has the server send a sign-in link to it.
 * Input, then submitting, then sent (or back to input with an error); once
 * sent, the user leaves by opening the link.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppScreen, TextHeadline, TextRegular, colors, gutters } from '@/components';
import { TextInputField } from '@/components/TextInputField';
import type { SignInStackParamList } from '@/navigation/routes';
import { fillTokens, translate } from '@/strings';

import { isEmailAddress } from './emailAddress';
import { requestSignInLink } from './signInLinkRequest';

type Props = NativeStackScreenProps<SignInStackParamList, 'SignUpEmail'> & {
  /** Tests give their own; the screen asks the marketplace server. */
  sendLink?: (email: string) => Promise<boolean>;
};

export function SignUpEmailScreen({ navigation, route, sendLink = requestSignInLink }: Props) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [emailSent, setEmailSent] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [resent, setResent] = useState<'no' | 'yes' | 'failed'>('no');
  // Set in the same tick as the press: a second press before the re-render must not send again.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    if (!isEmailAddress(email)) {
      setError(translate('sign_up_email_error'));
      return;
    }
    setError('');
    submitting.current = true;
    setIsSubmitting(true);
    const sent = await sendLink(email);
    submitting.current = false;
    setIsSubmitting(false);
    if (sent) setEmailSent(true);
    else setError(translate('sign_in_email_error'));
  };

  const sendAgain = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    const sent = await sendLink(email);
    submitting.current = false;
    setIsSubmitting(false);
    setResent(sent ? 'yes' : 'failed');
  };

  const changeAddress = () => {
    setResent('no');
    setEmailSent(false);
  };

  if (emailSent) {
    return (
      <AppScreen label="sign_up_email_header" translateLabel back={false} navigation={navigation}>
        <View style={local.sent}>
          <TextHeadline style={local.centred}>{translate('sign_in_email_sent_header')}</TextHeadline>
          <TextRegular style={local.centred}>
            {fillTokens(translate('sign_in_email_sent'), { '<email>': email })}
          </TextRegular>
          {resent !== 'no' ? (
            <TextRegular style={[local.centred, resent === 'failed' && local.failed]} accessibilityLiveRegion="polite">
              {resent === 'yes'
                ? fillTokens(translate('sign_in_email_resent'), { '<email>': email })
                : translate('sign_in_email_error')}
            </TextRegular>
          ) : null}
          <AppButton label="sign_in_email_resend" onPress={() => void sendAgain()} disabled={isSubmitting} />
          <AppButton label="sign_in_email_change" onPress={changeAddress} disabled={isSubmitting} />
        </View>
      </AppScreen>
    );
  }

  return (
    <AppScreen
      label="sign_up_email_header"
      translateLabel
      back={route.params?.back ?? true}
      navigation={navigation}
      scrollView
      cta={{ label: 'sign_up', onPress: () => void submit(), disabled: isSubmitting }}
    >
      <View style={local.form}>
        <TextInputField
          label={translate('sign_up_email_email_label')}
          value={email}
          onChangeText={setEmail}
          error={error}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          inputMode="email"
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
          editable={!isSubmitting}
        />
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: gutters.medium, paddingTop: gutters.medium },
  sent: { flex: 1, justifyContent: 'center', paddingHorizontal: gutters.xl, gap: gutters.small },
  centred: { textAlign: 'center', color: colors.black },
  failed: { color: colors.errorRed },
});
