/** The listing of a conversation (route `ConversationListingPreview`), as the listing screen shows it. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { fetchListing } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ListingDetailView } from '@/feed/detail';
import type { RouteId } from '@/navigation/routes';

export type ConversationListingPreviewScreenProps = {
  route: { params?: { id?: RouteId } };
  navigation: NavigationProp<ParamListBase>;
};

export function ConversationListingPreviewScreen({ route, navigation }: ConversationListingPreviewScreenProps) {
  const dispatch = useAppDispatch();
  const viewer = useAppSelector((state) => state.user.data);
  const id = route.params?.id;

  useFocusEffect(
    useCallback(() => {
      if (id !== undefined) void dispatch(fetchListing(id));
    }, [dispatch, id]),
  );

  if (id === undefined) return null;
  return <ListingDetailView id={id} viewer={viewer} navigation={navigation} />;
}
