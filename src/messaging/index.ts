export { messagingReducers, conversationInitialState } from './messagingSlices';
export type { ConversationState, OfferState } from './messagingSlices';
