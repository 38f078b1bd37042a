/** A page of the server's text document: its headline as the title, its body as plain text. */
import { StyleSheet, View } from 'react-native';

import type { RootState } from '@/app/rootReducer';
import { useAppSelector } from '@/app/hooks';
import { AppScreen, TextRegular, gutters } from '@/components';

type InfoText = { headline: string; body: string };

function ServerTextScreen({ select }: { select: (state: RootState) => InfoText | string }) {
  const text = useAppSelector(select);
  // An entry missing from the document shows as an empty page.
  const { headline, body } = typeof text === 'string' ? { headline: '', body: '' } : text;
  return (
    <AppScreen label={headline} scrollView>
      <View style={local.body}>
        <TextRegular style={local.text}>{body}</TextRegular>
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { padding: gutters.medium },
  text: { lineHeight: 21 },
});

export { ServerTextScreen };
