// First, so the texts and fonts are on their way while the rest of the app is evaluated.
import '@/app/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { ApplicationRoot } from '@/app/ApplicationRoot';
import { appIdentity } from '@/config';

// The app's own registration names; the Expo host launches "main", which
// registerRootComponent registers (and mounts on the web).
AppRegistry.registerComponent(
  Platform.OS === 'android' ? appIdentity.androidComponentName : appIdentity.name,
  () => ApplicationRoot,
);
registerRootComponent(ApplicationRoot);
