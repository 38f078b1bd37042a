/**
 * The conversation screen loads on first use: the chat view brings its own
 * animation, gesture and keyboard libraries, and the browser build then
 * fetches them only when a conversation is opened. A fetch that fails says so
 * and offers to try again (see lazyScreen).
 */
import { lazyScreen } from '@/components';

export const LazyConversationScreen = lazyScreen(
  () => import('./ConversationScreen').then((screen) => screen.ConversationScreen),
  { loadingTestID: 'conversation-code-loading' },
);
