/** Phones: the URL that launched the app and every URL it is opened with while it runs. */
import { Linking } from 'react-native';

import type { LinkSource } from './linkSourceTypes';

export const linkSource: LinkSource = {
  initialURL: () =>
    Linking.getInitialURL().then(
      (url) => url ?? null,
      () => null,
    ),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  isSignInPopup: () => false,
};
