/**
 * The own profile's numbers of followers and followed users, each opening its
 * list. The numbers come with the user record.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { isLoggedIn } from '@/app/rootSelectors';
import { fetchUser } from '@/auth';
import { TextBold, colors, gutters } from '@/components';
import { canNavigateTo } from '@/navigation';
import { fillTokens, translate } from '@/strings';

import { selectIsFetchingUser } from './profileSelectors';

export function FollowCounts() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.data);

  const store = useStore<RootState>();
  // The record's counts are those of start-up or of the last reading here; after a follow change
  // made anywhere since, the record is read again when the profile comes into view.
  const changesCounted = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const changes = state.following.followChanges ?? 0;
      if (changes === changesCounted.current || !isLoggedIn(state) || selectIsFetchingUser(state)) return;
      changesCounted.current = changes;
      void dispatch(fetchUser());
    }, [dispatch, store]),
  );

  if (!user) return null;
  const entries = [
    {
      route: 'MyFollowers',
      text: fillTokens(translate('profile_followers_count'), { '<FollowersCount>': user.followers_count }),
    },
    {
      route: 'MyFollows',
      text: fillTokens(translate('profile_following_count'), { '<FollowingCount>': user.following_count }),
    },
  ].filter((entry) => canNavigateTo(navigation, entry.route));
  if (entries.length === 0) return null;

  return (
    <View style={local.row} testID="follow-counts">
      {entries.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
          onPress={() => navigation.navigate(entry.route)}
          style={({ pressed }) => [local.count, pressed && local.pressed]}
        >
          <TextBold style={local.text}>{entry.text}</TextBold>
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: gutters.xs, marginTop: gutters.medium },
  count: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: gutters.xs,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, color: colors.green },
});
