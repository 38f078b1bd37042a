/**
 * Conversations and offers: the slices, the offer operations and the pure
 * rules the screens draw by. The screens have their own entry,
 * `@/messaging/views`, so that the store's modules load no views; the
 * conversation operations only they run are theirs (conversationOperations).
 */
export { messagingReducers } from './messagingSlices';
export type { ConversationState } from './conversationSlice';
export type { InboxState } from './inboxSlice';
export { acceptOffer, rejectOffer, sendOffer, type OfferState } from './offerSlice';
export type { OutgoingPictures } from './conversationOperations';
export { conversationIdOf, otherParty, unsavedConversation } from './conversationRecords';
// The listing screens' messaging buttons (listingMessaging) load with the listing views.
export type { ListingMessaging } from './listingMessaging';
