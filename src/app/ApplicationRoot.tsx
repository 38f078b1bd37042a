/**
 * The root view: store, background, persistence gate, action sheets, the two
 * dialog layers and the root navigator.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { api, setDefaultHeaders } from '@/api/client';
import { FontGate } from '@/components/theme';
import { appIdentity } from '@/config';
import { startFeedEarly } from '@/feed';
import { ListingActionsProvider } from '@/feed/detail/listingActions';
import { linkSource } from '@/navigation/linkSource';
import { RootNavigator } from '@/navigation/RootNavigator';
import { rootTree } from '@/navigation/rootSwitch';
import { ActionSheetHost } from '@/platform/actionSheet';
import { requestTrackingIfUndetermined, trackingPermission } from '@/platform/tracking';
import { getLocale } from '@/strings';

import { persistor, store } from './appStore';
import { LanguageGate } from './LanguageGate';
import { useLazyListingActions } from './lazyListingActions';
import { ModalHost } from './ModalHost';
import { PersistenceGate } from './PersistenceGate';
import { isLoggedIn } from './rootSelectors';
import { watchSessions } from './sessionWatch';
import { getInitialState } from './startup';
import { UIErrorDialog } from './UIErrorDialog';

// Set when this module loads, before the first request of the process.
setDefaultHeaders(api, { 'Accept-Language': getLocale(), 'Accept-Version': appIdentity.version });

const background = require('../../assets/background.jpg');

let startupDispatched = false;

/** Whether the main tree, whose first screen is the feed, shows once the reference data is in. */
function feedComesFirst(): boolean {
  const state = store.getState();
  const input = { skippedSignin: state.user.skippedSignin, onboardingCompleted: state.onboarding.completed };
  return rootTree({ loaded: true, signedIn: isLoggedIn(state), ...input }) === 'main';
}

/**
 * The reference data is loaded once per process, without waiting for the
 * restore; the session's data as soon as the restore is done, and with it,
 * when the feed is the first screen, the feed's first page. A sign-in popup
 * returning to the app only hands its address back and closes, so it starts
 * no session of its own.
 */
function startOnce(): void {
  if (startupDispatched) return;
  startupDispatched = true;
  void store.dispatch(getInitialState());
  if (linkSource.isSignInPopup()) return;
  watchSessions(store, persistor, (dataLoaded) => {
    // A session that fails to load signs out: the feed then no longer comes first.
    if (feedComesFirst()) void store.dispatch(startFeedEarly(dataLoaded.then(feedComesFirst)));
  });
}

export function ApplicationRoot() {
  startOnce();

  useEffect(() => {
    void requestTrackingIfUndetermined(trackingPermission);
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={[styles.root, styles.clip]}>
          <Image source={background} style={styles.background} resizeMode="cover" testID="app-background" />
          <PersistenceGate persistor={persistor}>
            <FontGate>
              <LanguageGate>
                <ActionSheetHost>
                  <ListingActionsProvider value={useLazyListingActions}>
                    {/* One landmark around the app, so assistive tech on the web finds where its content is. */}
                    <View style={styles.root} role="main">
                      <UIErrorDialog />
                      <ModalHost />
                      <RootNavigator />
                    </View>
                  </ListingActionsProvider>
                </ActionSheetHost>
              </LanguageGate>
            </FontGate>
          </PersistenceGate>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Without a size of its own the web picture takes the file's natural height, and the page could then scroll
  // (a focused text field scrolls every scrollable ancestor, a clipped one too).
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
