/**
 * The root view: store, background, persistence gate, action sheets, the two
 * dialog layers and the root navigator.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { api, setDefaultHeaders } from '@/api/client';
import { ModalHost } from '@/components/ModalHost';
import { FontGate } from '@/components/theme';
import { UIErrorDialog } from '@/components/UIErrorDialog';
import { appIdentity } from '@/config';
import { RootNavigator } from '@/navigation/RootNavigator';
import { requestTrackingIfUndetermined, trackingPermission } from '@/platform/tracking';
import { getLocale } from '@/strings';

import { persistor, store } from './appStore';
import { PersistenceGate } from './PersistenceGate';
import { getInitialState } from './startup';

// Set when this module loads, before the first request of the process.
setDefaultHeaders(api, { 'Accept-Language': getLocale(), 'Accept-Version': appIdentity.version });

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
          <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" testID="app-background" />
          <PersistenceGate persistor={persistor}>
            <FontGate>
              <ActionSheetProvider>
                <View style={styles.root}>
                  <UIErrorDialog />
                  <ModalHost />
                  <RootNavigator />
                </View>
              </ActionSheetProvider>
            </FontGate>
          </PersistenceGate>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // On the web the background picture's own element takes its natural height, which would let the page scroll.
  clip: { overflow: 'hidden' },
});
