import { registerRootComponent } from 'expo';
// Right after Expo's own set-up, which installs the loader of the lazily loaded chunks, and before
// the rest of the app: the texts and fonts are then on their way while the rest is evaluated.
import '@/app/startEarly';
// Then the start-up requests, before the views are evaluated.
import '@/app/launchEarly';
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
