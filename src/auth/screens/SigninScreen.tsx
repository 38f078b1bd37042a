/**
 * The sign-in screen: the provider buttons, the terms line, browsing without
 * an account and the version. A sign-in shows as the navigator switching
 * stacks, a failure as the sign-in operations' alerts. The Google and
 * Facebook buttons wait for their libraries, which load when the screen
 * shows; a failed load is told here with a way to load again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectStringsDocument } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { loginWithApple, loginWithFacebook, setSkippedSignin, useAppleSignInAvailable, useSocialSignIn } from '@/auth';
import {
  AppButton,
  AppButtonSmall,
  Icon,
  LoadingIndicator,
  TextRegular,
  colors,
  fontFamilies,
  gutters,
  styles as theme,
  type IconName,
} from '@/components';
import { appIdentity, settings } from '@/config';
import type { SignInStackParamList } from '@/navigation/routes';
import { translate } from '@/strings';

import { TextWithLinks } from './TextWithLinks';

const background = require('../../../assets/background.jpg');

// Facebook's blue, a shade darker so white text on it stays readable.
const FACEBOOK_BLUE = '#166FE5';

type Props = NativeStackScreenProps<SignInStackParamList, 'Signin'>;

const selectTermsAndPrivacy = (state: RootState) => selectStringsDocument(state).termsAndPrivacy ?? false;

type ProviderButtonProps = {
  label: string;
  translateLabel?: boolean;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** Still loading what a press needs: a spinner in place of the mark. */
  busy?: boolean;
  ground: ViewStyle;
  ink: string;
};

/** A full-width button with the provider's mark before its one-line label. */
function ProviderButton({
  label,
  translateLabel = true,
  icon,
  onPress,
  disabled,
  busy = false,
  ground,
  ink,
}: ProviderButtonProps) {
  const text = translateLabel ? translate(label) : label;
  const inkStyle: TextStyle = { color: ink };
  return (
    <AppButton
      label={label}
      translate={translateLabel}
      accessibilityLabel={text}
      hideLabel
      onPress={onPress}
      disabled={disabled || busy}
      btnStyle={[local.provider, ground]}
    >
      <View style={local.providerRow}>
        {busy ? <LoadingIndicator size="small" color={ink} /> : <Icon name={icon} size={22} color={ink} />}
        <Text allowFontScaling={false} numberOfLines={1} style={[local.providerLabel, inkStyle]}>
          {text}
        </Text>
      </View>
    </AppButton>
  );
}

export function SigninScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const termsAndPrivacy = useAppSelector(selectTermsAndPrivacy);
  const appleAvailable = useAppleSignInAvailable();
  const social = useSocialSignIn();
  const { google } = social;

  return (
    <ImageBackground source={background} resizeMode="cover" style={local.fill}>
      {/* The picture is light, so the status bar is dark. */}
      <StatusBar barStyle="dark-content" />
      <ScrollView
        style={local.fill}
        contentContainerStyle={[local.content, { paddingTop: insets.top, paddingBottom: insets.bottom + gutters.xs }]}
      >
        <View
          style={[local.logo, { height: height * 0.3 }]}
          accessibilityRole="image"
          accessibilityLabel={appIdentity.displayName}
        >
          <Text allowFontScaling={false} style={local.wordmark}>
            {appIdentity.displayName.toLowerCase()}
          </Text>
        </View>

        <View style={local.buttons}>
          {settings.isStaging ? (
            <ProviderButton
              label="DEV: apitoken login"
              translateLabel={false}
              icon="code-braces"
              onPress={() => navigation.navigate('DevLogin')}
              ground={local.dev}
              ink={colors.creme}
            />
          ) : null}
          {appleAvailable ? (
            <ProviderButton
              label="signup_cta_btn_apple"
              icon="apple"
              onPress={() => void dispatch(loginWithApple())}
              ground={local.apple}
              ink={colors.bg_primary}
            />
          ) : null}
          <ProviderButton
            label="sign_in_email"
            icon="email-outline"
            onPress={() => navigation.navigate('SignUpEmail')}
            ground={local.email}
            ink={colors.creme}
          />
          <ProviderButton
            label="sign_in_google"
            icon="google"
            // The provider's page opens in this very press (a popup in the browser).
            onPress={google.signIn}
            disabled={!google.ready}
            busy={google.status === 'loading'}
            ground={local.google}
            ink={colors.black}
          />
          <ProviderButton
            label="sign_in_facebook"
            icon="facebook"
            onPress={() => void dispatch(loginWithFacebook())}
            disabled={social.facebook !== 'ready'}
            busy={social.facebook === 'loading'}
            ground={local.facebook}
            ink={colors.bg_primary}
          />
        </View>

        {social.failed ? (
          <View style={local.failed}>
            <TextRegular accessibilityRole="alert" style={local.failedText}>
              {translate('sign_in_providers_failed')}
            </TextRegular>
            <AppButtonSmall label="try_again" onPress={social.retry} btnStyle={local.retry} />
          </View>
        ) : null}

        {termsAndPrivacy ? (
          <TextWithLinks
            text={termsAndPrivacy.text}
            links={termsAndPrivacy.links}
            linkColor={colors.link}
            style={[local.terms, { width: width * 0.6 }]}
          />
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('sign_in_later')}
          hitSlop={8}
          onPress={() => dispatch(setSkippedSignin(true))}
          style={local.later}
        >
          <Text allowFontScaling={false} style={local.laterText}>
            {translate('sign_in_later')}
          </Text>
        </Pressable>

        <View style={local.spacer} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`v${appIdentity.version}`}
          onPress={() => navigation.navigate('DeviceInfo')}
          style={local.version}
        >
          <Text allowFontScaling={false} style={local.versionText}>{`v${appIdentity.version}`}</Text>
        </Pressable>
        {settings.isStaging ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Kit gallery"
            onPress={() => navigation.navigate('KitGallery')}
            style={local.version}
          >
            <Text allowFontScaling={false} style={local.gallery}>
              Kit gallery
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </ImageBackground>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: gutters.xl },
  logo: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  wordmark: { fontFamily: fontFamilies.extrabold, fontSize: 72, color: colors.green, letterSpacing: 2 },
  buttons: { alignSelf: 'stretch', gap: gutters.small },
  provider: { minHeight: 48, borderRadius: 8, paddingHorizontal: gutters.small },
  providerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: gutters.xs },
  providerLabel: { ...theme.btnTxt, fontSize: 14, flexShrink: 1 },
  dev: { backgroundColor: colors.orange_dark },
  apple: { backgroundColor: colors.black },
  email: { backgroundColor: colors.greenGradientTop },
  google: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: colors.bg_primary_darker },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  failed: { alignSelf: 'stretch', alignItems: 'center', gap: gutters.small, marginTop: gutters.medium },
  failedText: { textAlign: 'center', color: colors.black },
  retry: { alignSelf: 'center' },
  terms: { marginTop: gutters.large, color: colors.black, fontSize: 12 },
  later: { marginTop: gutters.large, paddingVertical: gutters.xs, paddingHorizontal: gutters.medium },
  laterText: {
    fontFamily: fontFamilies.extrabold,
    fontSize: 16,
    color: colors.green,
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
  },
  spacer: { flexGrow: 1, minHeight: gutters.medium },
  version: { alignSelf: 'center', paddingVertical: 2, paddingHorizontal: gutters.xs },
  versionText: { fontFamily: fontFamilies.regular, fontSize: 10, color: colors.greyDim },
  gallery: { fontFamily: fontFamilies.regular, fontSize: 10, color: colors.greyDim, textDecorationLine: 'underline' },
});
