/**
 * One conversation (route `Conversation`): the chat with the other party
 * about one listing, loaded when it comes to the front and polled while it
 * stays there. Sending creates the conversation with its first message.
 */
import { useActionSheet } from '@/platform/actionSheet';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { User } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { AppButton, AppScreen, colors, gutters, LoadingIndicator, TextRegular } from '@/components';
import { choosePhotoSource } from '@/platform/imagePicker';
import { canNavigateTo } from '@/navigation';
import type { RouteId } from '@/navigation/routes';
import { fillTokens, translate } from '@/strings';

import { chatEntries } from './chatEntries';
import { pickChatPictures } from './chatPictures';
import { ConversationChat } from './ConversationChat';
import { ConversationListingRow } from './ConversationListingRow';
import { bringsNotice, pollTimestamp } from './conversationMerge';
import {
  fetchConversation,
  pollConversation,
  sendToCurrentConversation,
  setCurrentConversation,
} from './conversationOperations';
import { conversationIdOf, fullName, otherParty } from './conversationRecords';
import { createOlderPageLoader, PAGE_SIZE } from './olderPages';
import { payNowVisible } from './offerRules';
import { usePayNow } from './paymentSeam';
import {
  EMPTY_INPUT,
  outgoingText,
  restoreFailed,
  withPictures,
  withoutPicture,
  type PendingInput,
} from './pendingInput';
import { useConversationLifecycle } from './useConversationLifecycle';

/** A short placeholder while the chat view sets itself up. */
const FIRST_DRAW_MS = 1000;

export type ConversationRouteParams = { id?: RouteId; initBy?: string } | undefined;

export type ConversationScreenProps = {
  route: { params?: ConversationRouteParams };
  navigation: NavigationProp<ParamListBase>;
};

/** Route ids come from links as texts: only decimal digits name a conversation. */
function routeConversationId(id: RouteId | undefined): number | undefined {
  const text = id === undefined ? '' : String(id);
  return /^[0-9]{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

export function ConversationScreen({ route, navigation }: ConversationScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { showActionSheetWithOptions } = useActionSheet();
  const held = useAppSelector((state) => state.conversation.data);
  const isFetching = useAppSelector((state) => state.conversation.isFetching);
  const failed = useAppSelector((state) => state.conversation.error !== null);
  const viewer = useAppSelector((state) => state.user.data);
  const payNow = usePayNow();

  const routeId = routeConversationId(route.params?.id);
  const initBy = typeof route.params?.initBy === 'string' ? route.params.initBy : false;
  // The route's conversation, or the held one when the route names none (from a listing, from the inbox).
  const shown = held !== null && (routeId === undefined || conversationIdOf(held) === routeId) ? held : null;

  const [loading, setLoading] = useState(true);
  const [input, setInput] = useState<PendingInput>(EMPTY_INPUT);
  const [sendFailed, setSendFailed] = useState(false);
  const [historyComplete, setHistoryComplete] = useState(false);
  // Each edit of the input is a new version; a second press on send for the same version sends nothing.
  const inputVersion = useRef(0);
  const sentVersion = useRef(-1);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), FIRST_DRAW_MS);
    return () => clearTimeout(timer);
  }, []);

  const init = useCallback(() => {
    if (routeId !== undefined) {
      void dispatch(fetchConversation(routeId, 0)).then((conversation) => {
        if (conversation) void dispatch(setCurrentConversation(conversation));
      });
      return;
    }
    const id = conversationIdOf(store.getState().conversation.data);
    if (id !== undefined) void dispatch(fetchConversation(id, 0));
  }, [dispatch, routeId, store]);

  const tick = useCallback(() => {
    const current = store.getState().conversation.data;
    const id = routeId ?? conversationIdOf(current);
    if (id === undefined) return;
    const messages = current !== null && conversationIdOf(current) === id ? current.messages : [];
    void dispatch(pollConversation(id, pollTimestamp(messages))).then((answer) => {
      // A notice (an offer answered) changes messages already held: load the newest page again to show it.
      if (answer && bringsNotice(answer.messages, messages)) void dispatch(fetchConversation(id, 0));
    });
  }, [dispatch, routeId, store]);

  useConversationLifecycle({ init, tick });

  const olderPages = useMemo(
    () =>
      createOlderPageLoader(
        () => {
          const { offset, isFetching: newest, isFetchingNextPage } = store.getState().conversation;
          return { offset, isFetching: newest, isFetchingNextPage, complete: historyComplete };
        },
        (offset) => {
          const id = conversationIdOf(store.getState().conversation.data);
          if (id === undefined) return;
          void dispatch(fetchConversation(id, offset)).then((page) => {
            if (page && page.messages.length < PAGE_SIZE) setHistoryComplete(true);
          });
        },
      ),
    [dispatch, historyComplete, store],
  );
  useEffect(() => () => olderPages.cancel(), [olderPages]);

  const entries = useMemo(() => chatEntries(shown), [shown]);

  const changeText = useCallback((text: string) => {
    inputVersion.current += 1;
    setSendFailed(false);
    setInput((current) => ({ ...current, text }));
  }, []);

  const send = useCallback(
    (typed: string) => {
      if (sentVersion.current === inputVersion.current) return;
      sentVersion.current = inputVersion.current;
      const outgoing: PendingInput = { text: outgoingText(typed), pictures: input.pictures };
      // The line is cleared at once; the message comes back into it if it cannot be sent.
      setInput(EMPTY_INPUT);
      setSendFailed(false);
      void dispatch(sendToCurrentConversation(outgoing.text, outgoing.pictures)).then((sent) => {
        if (sent) return;
        inputVersion.current += 1;
        setInput((current) => restoreFailed(current, outgoing));
        setSendFailed(true);
      });
    },
    [dispatch, input.pictures],
  );

  const pickPictures = useCallback(async () => {
    const source = await choosePhotoSource(showActionSheetWithOptions);
    if (!source) return;
    const pictures = await pickChatPictures(source);
    if (pictures.length === 0) return;
    inputVersion.current += 1;
    setInput((current) => withPictures(current, pictures));
  }, [showActionSheetWithOptions]);

  const removePicture = useCallback((index: number) => {
    inputVersion.current += 1;
    setInput((current) => withoutPicture(current, index));
  }, []);

  const openPictures = useCallback(
    (urls: string[]) => {
      if (canNavigateTo(navigation, 'FullScreenImage')) navigation.navigate('FullScreenImage', { images: urls });
    },
    [navigation],
  );
  const pressAuthor = useMemo(
    () =>
      canNavigateTo(navigation, 'SellerProfile')
        ? (author: User) => {
            if (author.id !== viewer?.id) navigation.navigate('SellerProfile', { seller: author, initBy: false });
          }
        : undefined,
    [navigation, viewer?.id],
  );

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (!initBy) navigation.navigate('Inbox');
    if (initBy) navigation.navigate(initBy);
  };

  const title = shown
    ? fillTokens(translate('conversation_label'), { '<Name>': fullName(otherParty(shown, viewer?.id)) })
    : '';
  const listing = shown?.listing;
  const openListing =
    listing && canNavigateTo(navigation, 'ConversationListingPreview')
      ? () => navigation.navigate('ConversationListingPreview', { id: listing.id })
      : undefined;

  // A reload of the conversation on screen keeps it; only a first load shows the placeholder.
  const waiting =
    loading ||
    (isFetching && (shown === null || (shown.messages.length === 0 && conversationIdOf(shown) !== undefined)));
  let body;
  if (shown === null && !isFetching && failed && !loading) {
    body = <TextRegular style={local.failed}>{translate('conversation_load_failed')}</TextRegular>;
  } else if (waiting || shown === null || !listing) {
    body = (
      <View style={local.waiting} testID="conversation-loading">
        <LoadingIndicator size="large" />
      </View>
    );
  } else {
    body = (
      <>
        <ConversationListingRow listing={listing} onPress={openListing} />
        <ConversationChat
          entries={entries}
          viewer={viewer}
          listing={listing}
          text={input.text}
          onChangeText={changeText}
          pictures={input.pictures}
          onRemovePicture={removePicture}
          onPickPictures={() => void pickPictures()}
          onSend={send}
          onTopReached={olderPages.topReached}
          onPressAuthor={pressAuthor}
          onOpenPictures={openPictures}
        />
        {sendFailed ? (
          <TextRegular style={local.sendFailed} accessibilityLiveRegion="polite" testID="send-failed">
            {translate('conversation_send_failed')}
          </TextRegular>
        ) : null}
        {payNow && payNowVisible(listing) ? (
          <View style={local.payNow}>
            <AppButton label="conversation_paynow_button" onPress={() => payNow(listing)} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <AppScreen label={title} back={back}>
      {body}
    </AppScreen>
  );
}

const local = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center', color: colors.greyDim, marginTop: gutters.xl, paddingHorizontal: gutters.xl },
  sendFailed: {
    color: colors.errorRed,
    fontSize: 13,
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.xxs,
    backgroundColor: colors.bg_primary,
  },
  payNow: { paddingHorizontal: gutters.medium, paddingVertical: gutters.xs },
});
