import { StyleSheet } from 'react-native';

import { gutters } from './theme';

/** White, centred texts on the dialogs' green ground. */
export const dialogText = StyleSheet.create({
  headline: { color: '#ffffff', textAlign: 'center' },
  body: { color: '#ffffff', textAlign: 'center', marginBottom: gutters.xs },
  actions: { marginTop: gutters.large, alignSelf: 'center', flexDirection: 'row', gap: gutters.xs },
});
