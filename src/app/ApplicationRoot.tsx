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
import { ListingActionsProvider } from '@/feed/detail/listingActions';
import { RootNavigator, SessionStart } from '@/navigation/RootNavigator';
import { ActionSheetHost } from '@/platform/actionSheet';
import { requestTrackingIfUndetermined, trackingPermission } from '@/platform/tracking';
import { getLocale, loadLanguage } from '@/strings';

import { persistor, store } from './appStore';
import { useWiredListingActions } from './listingActions';
import { LanguageGate } from './LanguageGate';
import { ModalHost } from './ModalHost';
import { PersistenceGate } from './PersistenceGate';
import { getInitialState } from './startup';
import { UIErrorDialog } from './UIErrorDialog';

// Set when this module loads, before the first request of the process.
setDefaultHeaders(api, { 'Accept-Language': getLocale(), 'Accept-Version': appIdentity.version });
// Asked for as early as the requests, so the texts are there when the first screen can draw.
loadLanguage(getLocale()).catch(() => undefined);

const background = require('../../assets/background.jpg');

let startupDispatched = false;

/** The reference data is loaded once per process, without waiting for the restore. */
function startOnce(): void {
  if (startupDispatched) return;
  startupDispatched = true;
  void store.dispatch(getInitialState());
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
            <SessionStart />
            <FontGate>
              <LanguageGate>
                <ActionSheetHost>
                  <ListingActionsProvider value={useWiredListingActions}>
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
