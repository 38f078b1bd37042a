/** One of the seller's own listings (route `MyListing`), with the owner's buttons. */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { fetchListing, selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ListingDetailView } from '@/feed/detail';
import type { RouteId, SellingStackParamList } from '@/navigation/routes';

import { ErrorScreen } from './ErrorScreen';

export type MyListingScreenProps = NativeStackScreenProps<SellingStackParamList, 'MyListing'>;

function hasId(id: unknown): id is RouteId {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export function MyListingScreen({ route, navigation }: MyListingScreenProps) {
  const id: unknown = route.params?.id;
  const dispatch = useAppDispatch();
  const viewer = useAppSelector(selectUser);

  // Coming back from editing or boosting shows the listing as the server now has it.
  useFocusEffect(
    useCallback(() => {
      if (hasId(id)) void dispatch(fetchListing(id));
    }, [dispatch, id]),
  );

  if (!hasId(id)) return <ErrorScreen errors={['Unknown listing', 'route:', JSON.stringify(route)]} />;
  return <ListingDetailView id={id} viewer={viewer} navigation={navigation} />;
}
