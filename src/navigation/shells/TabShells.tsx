/**
 * The first screen of each tab until its feature screen replaces it: the
 * tab's title and a short empty text. The profile tab also carries the
 * session controls, so signing out (or in, after browsing without an
 * account) is always reachable.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoggedIn } from '@/app/rootSelectors';
import { logout, setSkippedSignin } from '@/auth';
import { AppButton, AppScreen, TextRegular, colors, gutters } from '@/components';
import { appIdentity } from '@/config';
import { translate } from '@/strings';

function TabShell({ titleKey, emptyKey }: { titleKey: string; emptyKey: string }) {
  return (
    <AppScreen label={titleKey} translateLabel back={false}>
      <View style={local.body}>
        <TextRegular style={local.empty}>{translate(emptyKey)}</TextRegular>
      </View>
    </AppScreen>
  );
}

export function FeedShellScreen() {
  return <TabShell titleKey="search" emptyKey="no_results" />;
}

export function MyListingsShellScreen() {
  return <TabShell titleKey="my_listings" emptyKey="no_listings" />;
}

export function InboxShellScreen() {
  return <TabShell titleKey="inbox_label" emptyKey="inbox_empty" />;
}

export function ProfileShellScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isLoggedIn);
  return (
    <AppScreen label="your_profile" translateLabel back={false}>
      <View style={local.body}>
        {signedIn ? (
          <AppButton label="logout" onPress={() => dispatch(logout())} style={local.button} />
        ) : (
          <AppButton label="signup_cta" onPress={() => dispatch(setSkippedSignin(false))} style={local.button} />
        )}
      </View>
      <TextRegular style={local.version}>{`v${appIdentity.version}`}</TextRegular>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: gutters.xl },
  empty: { textAlign: 'center', color: colors.greyDim },
  button: { alignSelf: 'stretch' },
  version: { textAlign: 'center', fontSize: 10, color: colors.greyDim, paddingBottom: gutters.xs },
});
