/** The listing detail screen (route `FeedItem`): the listing of the route's id for the signed-in viewer. */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { fetchListing, selectListing, selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import type { FeedStackParamList } from '@/navigation/routes';

import { ListingDetailView } from './ListingDetailView';

export type ListingDetailScreenProps = NativeStackScreenProps<FeedStackParamList, 'FeedItem'>;

function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export function ListingDetailScreen({ route, navigation }: ListingDetailScreenProps) {
  const id: unknown = route.params?.id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const viewer = useAppSelector(selectUser);

  useEffect(() => {
    if (hasId(id)) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Feed');
  }, [id, navigation]);

  // Coming back to the screen after another listing was opened on top of it loads this one again.
  useFocusEffect(
    useCallback(() => {
      if (!hasId(id)) return;
      const held = selectListing(store.getState());
      if (!held || String(held.id) !== String(id)) void dispatch(fetchListing(id));
    }, [dispatch, id, store]),
  );

  if (!hasId(id)) return null;
  return <ListingDetailView id={id} viewer={viewer} navigation={navigation} />;
}
