import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { unseenStyle } from './unseenStyle';

/**
 * Draws its children, laid out and with their pictures loading, while keeping
 * them out of sight as long as `unseen` holds. A screen that must show a
 * placeholder for a while prepares its content with it meanwhile, so the
 * content is complete the moment the placeholder goes, rather than only
 * starting to be drawn then. The children stay mounted when `unseen` ends.
 */
export function PreparedBeneath({ unseen, children }: { unseen: boolean; children: ReactNode }) {
  return (
    <View style={[local.fill, unseen && unseenStyle]} aria-hidden={unseen}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
