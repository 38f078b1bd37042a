/**
 * The chat view of a conversation: bubbles with their pictures, the offers
 * and the marketplace's notices between them, the input line with the
 * camera button and the pictures waiting to be sent.
 */
// Message times and day headers follow the app's language (24-hour clock in Polish).
import 'dayjs/locale/pl';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  SystemMessage,
  utils,
  type BubbleProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';

import type { Listing, User } from '@/api/records';
import { colors, fontFamilies, Icon, TextBold } from '@/components';
import { openOutsideAddress } from '@/navigation';
import { getLocale, translate } from '@/strings';

import { AVATAR_SIZE, ChatAvatar } from './ChatAvatar';
import type { ChatEntry } from './chatEntries';
import { ImageMessage } from './ImageMessage';
import { OfferBubble } from './OfferBubble';
import { PendingPictures, PENDING_ROW_HEIGHT } from './PendingPictures';

export const MESSAGE_MAX_LENGTH = 2000;

export type ConversationChatProps = {
  /** Oldest first. */
  entries: readonly ChatEntry[];
  viewer: User | undefined;
  listing: Listing;
  text: string;
  onChangeText: (text: string) => void;
  pictures: readonly string[];
  onRemovePicture: (index: number) => void;
  onPickPictures: () => void;
  onSend: (text: string) => void;
  onTopReached: () => void;
  onPressAuthor?: (author: User) => void;
  onOpenPictures: (urls: string[]) => void;
};

export function ConversationChat({
  entries,
  viewer,
  listing,
  text,
  onChangeText,
  pictures,
  onRemovePicture,
  onPickPictures,
  onSend,
  onTopReached,
  onPressAuthor,
  onOpenPictures,
}: ConversationChatProps) {
  // The list starts at its newest message, at the bottom; scrolling up goes back in time.
  const messages = useMemo(() => [...entries].reverse(), [entries]);
  const viewerId = viewer?.id;
  const hasContent = text.trim() !== '' || pictures.length > 0;
  // The chat's input draws no focus ring; an underline in the brand colour shows where the keys go.
  const [typing, setTyping] = useState(false);

  return (
    <View style={local.fill} testID="conversation-chat">
      <GiftedChat<ChatEntry>
        messages={messages}
        locale={getLocale()}
        user={{ _id: viewerId ?? '' }}
        text={text}
        textInputProps={{
          onChangeText,
          // The marketplace keeps messages of up to this many characters.
          maxLength: MESSAGE_MAX_LENGTH,
          placeholder: translate('conversation_input_placeholder'),
          accessibilityLabel: translate('conversation_input_placeholder'),
          placeholderTextColor: colors.bg_primary_darkest,
          onFocus: () => setTyping(true),
          onBlur: () => setTyping(false),
          style: [local.input, typing && local.inputFocused],
        }}
        onSend={(sent) => onSend(sent[0]?.text ?? '')}
        renderSend={(props) =>
          hasContent ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('conversation_send')}
              hitSlop={6}
              // The screen clears the input itself; the chat's own reset would report a text change and let
              // a second press of the same message through.
              onPress={() => props.onSend?.({ text: (props.text ?? '').trim() }, false)}
              style={local.sendButton}
            >
              <TextBold style={local.send}>{translate('conversation_send')}</TextBold>
            </Pressable>
          ) : null
        }
        renderActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('conversation_send_images')}
            hitSlop={6}
            onPress={onPickPictures}
            style={local.actions}
          >
            <Icon name="camera" size={28} color={colors.green} />
          </Pressable>
        )}
        renderChatFooter={() => <PendingPictures pictures={pictures} onRemove={onRemovePicture} />}
        minInputToolbarHeight={pictures.length > 0 ? 44 + PENDING_ROW_HEIGHT : 44}
        renderBubble={(props: BubbleProps<ChatEntry>) => {
          const entry = props.currentMessage;
          const urls = entry.kind === 'message' ? entry.pictures : [];
          return (
            <View style={local.bubble} testID={`chat-message-${entry._id}`}>
              <Bubble
                {...props}
                wrapperStyle={bubbleColors}
                containerStyle={bubbleShrinks}
                touchableProps={bubbleTouch}
              />
              <ImageMessage urls={urls} own={props.position === 'right'} onOpen={onOpenPictures} />
            </View>
          );
        }}
        renderSystemMessage={(props: SystemMessageProps<ChatEntry>) => {
          const entry = props.currentMessage;
          if (entry.kind === 'offer') return <OfferBubble offer={entry.offer} viewerId={viewerId} listing={listing} />;
          return <SystemMessage {...props} containerStyle={local.system} textStyle={local.systemText} />;
        }}
        // The chat's own blank beside all but the last of a run of messages is an image without a name to a
        // screen reader; every message asks for our avatar instead, and the run's earlier ones get a plain space.
        isAvatarVisibleForEveryMessage
        renderAvatar={({ currentMessage, nextMessage }) =>
          utils.isSameUser(currentMessage, nextMessage) && utils.isSameDay(currentMessage, nextMessage) ? (
            <View style={local.avatarSpace} />
          ) : (
            <ChatAvatar author={currentMessage.user} onPress={onPressAuthor} />
          )
        }
        timeTextStyle={timeColors}
        listProps={{ onEndReached: onTopReached, onEndReachedThreshold: 0.1 }}
        // Numbers in messages are prices, not telephone numbers; links open only where the app allows.
        messageTextProps={{
          phone: false,
          hashtag: false,
          mention: false,
          onPress: (_message, url, type) => openChatLink(url, type),
        }}
        isDayAnimationEnabled={false}
      />
    </View>
  );
}

function openChatLink(url: string, type: string): void {
  const address =
    type === 'email' && !/^mailto:/i.test(url)
      ? `mailto:${url}`
      : /^[a-z][a-z0-9+.-]*:/i.test(url)
        ? url
        : `https://${url}`;
  void openOutsideAddress(address);
}

const bubbleColors = {
  left: { backgroundColor: colors.bg_primary_darker },
  right: { backgroundColor: colors.green },
};

// The chat's own grey time on the pale bubble is too faint to read.
const timeColors = { left: { color: colors.textOnDarker }, right: { color: colors.white } };

// A bubble answers no press here, so it is no stop for the Tab key either.
const bubbleTouch = { focusable: false };

// A long text wraps inside the row's width instead of running past it.
const bubbleShrinks = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

const local = StyleSheet.create({
  fill: { flex: 1 },
  bubble: { flexShrink: 1 },
  avatarSpace: { width: AVATAR_SIZE },
  actions: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendButton: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  send: { color: colors.green, fontFamily: fontFamilies.bold, fontSize: 16 },
  system: { marginHorizontal: 10 },
  systemText: { color: colors.black, fontSize: 14 },
  input: { borderBottomWidth: 2, borderBottomColor: colors.transparent },
  inputFocused: { borderBottomColor: colors.green },
});
