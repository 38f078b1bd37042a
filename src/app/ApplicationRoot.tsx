/**
 * The root view: store, background, persistence gate, action sheets, the two
 * dialog layers and the root navigator.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FontGate } from '@/components/theme';
import { ListingActionsProvider } from '@/feed/detail/listingActions';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionSheetHost } from '@/platform/actionSheet';
import { initialSafeAreaMetrics } from '@/platform/safeArea/initialMetrics';
import { requestTrackingIfUndetermined, trackingPermission } from '@/platform/tracking';

import { persistor, store } from './appStore';
import { startOnce } from './launch';
import { LanguageGate } from './LanguageGate';
import { useLazyListingActions } from './lazyListingActions';
import { ModalHost } from './ModalHost';
import { PersistenceGate } from './PersistenceGate';
import { UIErrorDialog } from './UIErrorDialog';

const background = require('../../assets/background.jpg');
// Known before the first draw, so the provider draws the app at once rather than after measuring.
const initialMetrics = initialSafeAreaMetrics();

export function ApplicationRoot() {
  startOnce();

  useEffect(() => {
    void requestTrackingIfUndetermined(trackingPermission);
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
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
