/**
 * The conversation screen loads on first use: the chat view brings its own
 * animation, gesture and keyboard libraries, and the browser build then
 * fetches them only when a conversation is opened.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import { LoadingView } from '@/components';

const Conversation = lazy(() =>
  import('./ConversationScreen').then((screen) => ({ default: screen.ConversationScreen })),
);

export function LazyConversationScreen(props: ComponentProps<typeof Conversation>) {
  return (
    <Suspense fallback={<LoadingView testID="conversation-code-loading" />}>
      <Conversation {...props} />
    </Suspense>
  );
}
