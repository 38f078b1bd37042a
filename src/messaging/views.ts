/** The messaging screens, for the navigators. The conversation screen loads on first use. */
export { InboxScreen, type InboxScreenProps } from './InboxScreen';
export { LazyConversationScreen as ConversationScreen } from './lazyConversation';
export type { ConversationScreenProps, ConversationRouteParams } from './ConversationScreen';
export {
  ConversationListingPreviewScreen,
  type ConversationListingPreviewScreenProps,
} from './ConversationListingPreviewScreen';
