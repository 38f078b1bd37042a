import { conversationReducer } from './conversationSlice';
import { inboxReducer } from './inboxSlice';
import { offerReducer } from './offerSlice';

export const messagingReducers = {
  inbox: inboxReducer,
  conversation: conversationReducer,
  offer: offerReducer,
};
