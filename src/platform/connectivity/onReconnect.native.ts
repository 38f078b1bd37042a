import { AppState } from 'react-native';

import type { ReconnectSubscription } from './index';

// Without a network-state library, returning to the foreground is the moment
// a phone has most likely regained its connection.
export const onReconnect: ReconnectSubscription = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
