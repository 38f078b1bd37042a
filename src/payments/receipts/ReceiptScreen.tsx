/** One receipt. The in-app messages hear of the purchase the first time it is drawn. */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectReceipt } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, gutters, LoadingIndicator } from '@/components';

import { ReceiptView } from '../checkout/ReceiptView';
import { announcePurchaseCompleted, fetchReceipt } from '../receiptSlice';
import { receiptDate } from './receiptDate';

export function ReceiptScreen() {
  const route = useRoute();
  const id = (route.params as { id?: string | number } | undefined)?.id;
  const dispatch = useAppDispatch();
  const fetching = useAppSelector((state) => state.receipt.isFetching === true);
  const held = useAppSelector(selectReceipt);
  // A receipt held for another route is not this one.
  const receipt = held !== undefined && id !== undefined && String(held.id) === String(id) ? held : undefined;
  const drawn = receipt?.listing.soldTo ? receipt : undefined;

  useFocusEffect(
    useCallback(() => {
      if (id !== undefined) void dispatch(fetchReceipt(id));
    }, [dispatch, id]),
  );

  useEffect(() => {
    if (drawn) dispatch(announcePurchaseCompleted(drawn.id));
  }, [dispatch, drawn]);

  if (fetching)
    return (
      <AppScreen>
        <View style={local.loading}>
          <LoadingIndicator size="large" />
        </View>
      </AppScreen>
    );
  if (!receipt) return <AppScreen scrollView />;
  if (!drawn) return null;
  return (
    <AppScreen label="receipt" translateLabel>
      <ScrollView contentContainerStyle={local.content}>
        <ReceiptView
          listing={drawn.listing}
          buyer={drawn.listing.soldTo ?? undefined}
          seller={drawn.listing.user}
          deliveryAddress={drawn.delivery_address}
          date={receiptDate(drawn.payment_date)}
        />
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  loading: { height: 256, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: gutters.medium },
});
