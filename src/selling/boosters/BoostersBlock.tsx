/**
 * The head of the seller's list: how many boosters are left, the way to the
 * boosters screen and a share of the seller's own page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectAvailableBoosters, selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoggedIn } from '@/app/rootSelectors';
import { AppButton, colors, gutters, LoadFailed, showToast, styles as theme, TextBold } from '@/components';
import { shareLink } from '@/platform/share';
import type { SellingStackParamList } from '@/navigation/routes';
import { fetchBoosters } from '@/selling';
import { fillTokens, translate } from '@/strings';

import { sellerPageUrl } from './sellerPageUrl';

export function BoostersBlock() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<SellingStackParamList>>();
  const available = useAppSelector(selectAvailableBoosters);
  const userId = useAppSelector((state) => selectUser(state)?.id);
  const signedIn = useAppSelector(isLoggedIn);
  // Without any answer the count would read 0, which is not what the seller has.
  const failed = useAppSelector((state) => state.boosters.error !== undefined && state.boosters.data === undefined);

  useEffect(() => {
    void dispatch(fetchBoosters());
  }, [dispatch]);

  const share = async (id: number) => {
    // Whatever happens in the share sheet is the user's business; only a silent copy needs saying.
    const outcome = await shareLink(sellerPageUrl(id)).catch(() => 'failed' as const);
    if (outcome === 'copied') dispatch(showToast({ headline: translate('copied_to_clipboard') }));
  };

  return (
    <View style={local.block} testID="boosters-block">
      {signedIn && failed ? (
        <LoadFailed onRetry={() => void dispatch(fetchBoosters())} />
      ) : (
        <TextBold style={local.headline}>
          {fillTokens(translate('booster_hero_headline'), { '<BoostersCount>': available })}
        </TextBold>
      )}
      <View style={local.buttons}>
        <AppButton
          label="booster_hero_cta"
          onPress={() => navigation.navigate('MyBoosters')}
          btnStyle={[theme.btnInverted, local.buttonBox]}
          textStyle={[local.label, local.outlinedLabel]}
          style={local.button}
        />
        {/* Without an account there is no seller page to share. */}
        {userId !== undefined ? (
          <AppButton
            label="share_your_profile"
            onPress={() => void share(userId)}
            btnStyle={local.buttonBox}
            textStyle={local.label}
            style={local.button}
          />
        ) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  block: {
    paddingVertical: gutters.medium,
    gap: gutters.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
  },
  headline: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: gutters.xs },
  button: { flex: 1 },
  // Two labels side by side on a narrow phone: small type and padding keep each on one line.
  buttonBox: { paddingHorizontal: gutters.xxs },
  label: { fontSize: 12 },
  outlinedLabel: { color: colors.greenGradientBottom },
});
