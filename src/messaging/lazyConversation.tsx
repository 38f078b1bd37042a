/**
 * The conversation screen loads on first use: the chat view brings its own
 * animation, gesture and keyboard libraries, and the browser build then
 * fetches them only when a conversation is opened.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components';

const Conversation = lazy(() =>
  import('./ConversationScreen').then((screen) => ({ default: screen.ConversationScreen })),
);

function Loading() {
  return (
    <View style={local.loading} testID="conversation-loading">
      <ActivityIndicator size="large" color={colors.pink} />
    </View>
  );
}

export function LazyConversationScreen(props: ComponentProps<typeof Conversation>) {
  return (
    <Suspense fallback={<Loading />}>
      <Conversation {...props} />
    </Suspense>
  );
}

const local = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
});
