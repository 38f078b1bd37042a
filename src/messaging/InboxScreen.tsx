/**
 * The first screen of the Inbox tab (route `Inbox`): the user's
 * conversations, newest activity as the server orders them, loaded again on
 * every visit and by pulling down.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { fetchUser } from '@/auth';
import {
  AppScreen,
  colors,
  gutters,
  LoadingIndicator,
  pullToRefreshWorks,
  RefreshAction,
  TextRegular,
} from '@/components';
import { translate } from '@/strings';

import { fetchInbox, setCurrentConversation } from './conversationOperations';
import { inboxRows, type InboxRow } from './inboxRows';
import { INBOX_ROW_HEIGHT, InboxRowView } from './InboxRowView';

/** A short placeholder, so the first answer does not flash an empty inbox. */
const FIRST_DRAW_MS = 500;

export type InboxScreenProps = { navigation: NavigationProp<ParamListBase> };

export function InboxScreen({ navigation }: InboxScreenProps) {
  const dispatch = useAppDispatch();
  const conversations = useAppSelector((state) => state.inbox.data);
  const isFetching = useAppSelector((state) => state.inbox.isFetching);
  const failed = useAppSelector((state) => state.inbox.error !== undefined);
  const viewerId = useAppSelector((state) => state.user.data?.id);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), FIRST_DRAW_MS);
    return () => clearTimeout(timer);
  }, []);

  const refresh = useCallback(() => {
    void dispatch(fetchInbox());
    void dispatch(fetchUser());
  }, [dispatch]);
  // The first focus is the mount.
  useFocusEffect(refresh);

  const rows = useMemo(() => inboxRows(conversations, viewerId), [conversations, viewerId]);
  const open = useCallback(
    (row: InboxRow) => {
      void dispatch(setCurrentConversation(row.conversation));
      navigation.navigate('Conversation', { id: row.id });
    },
    [dispatch, navigation],
  );

  const webRefresh = pullToRefreshWorks ? null : <RefreshAction busy={isFetching} onPress={refresh} />;
  let content;
  if (loading) {
    content = <LoadingIndicator style={local.spinner} size="large" testID="inbox-loading" />;
  } else if (rows.length === 0 && !isFetching) {
    content = (
      <ScrollView
        contentContainerStyle={local.emptyArea}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refresh} />}
      >
        {webRefresh}
        <TextRegular style={local.empty} testID="inbox-empty">
          {translate(failed && conversations === undefined ? 'inbox_load_failed' : 'inbox_empty')}
        </TextRegular>
      </ScrollView>
    );
  } else {
    content = (
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <InboxRowView row={item} onPress={open} />}
        getItemLayout={(_, index) => ({ length: INBOX_ROW_HEIGHT, offset: INBOX_ROW_HEIGHT * index, index })}
        ListHeaderComponent={webRefresh ?? undefined}
        refreshing={isFetching}
        onRefresh={refresh}
        testID="inbox-list"
      />
    );
  }

  return (
    <AppScreen label="inbox_label" translateLabel back={false}>
      {content}
    </AppScreen>
  );
}

const local = StyleSheet.create({
  emptyArea: { paddingHorizontal: gutters.xl, paddingTop: gutters.xl },
  spinner: { marginTop: gutters.xxxl },
  empty: { textAlign: 'center', color: colors.greyDim },
});
