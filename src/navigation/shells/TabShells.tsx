/**
 * The first screen of a tab until its feature screen replaces it: the tab's
 * title and a short empty text.
 */
import { StyleSheet, View } from 'react-native';

import { AppScreen, TextRegular, colors, gutters } from '@/components';
import { translate } from '@/strings';

function TabShell({ titleKey, emptyKey }: { titleKey: string; emptyKey: string }) {
  return (
    <AppScreen label={titleKey} translateLabel back={false}>
      <View style={local.body}>
        <TextRegular style={local.empty}>{translate(emptyKey)}</TextRegular>
      </View>
    </AppScreen>
  );
}

export function InboxShellScreen() {
  return <TabShell titleKey="inbox_label" emptyKey="inbox_empty" />;
}

const local = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: gutters.xl },
  empty: { textAlign: 'center', color: colors.greyDim },
});
