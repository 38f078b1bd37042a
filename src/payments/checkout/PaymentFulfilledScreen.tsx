/** After the purchase: the receipt, and no way back into the paid checkout. */
import dayjs from 'dayjs';
import { ScrollView, StyleSheet } from 'react-native';

import { selectUser } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import { AppScreen, gutters } from '@/components';

import { selectPaymentDelivery } from '../paymentSelectors';
import { ReceiptView } from './ReceiptView';

export function PaymentFulfilledScreen() {
  const listing = useAppSelector((state) => state.payment.listing);
  const buyer = useAppSelector(selectUser);
  const address = useAppSelector(selectPaymentDelivery);
  return (
    <AppScreen label="payment_fulfilled_header" translateLabel back={false}>
      <ScrollView contentContainerStyle={local.content}>
        {listing ? (
          <ReceiptView
            listing={listing}
            buyer={buyer}
            seller={listing.user}
            deliveryAddress={address}
            date={dayjs().format('DD.MM.YYYY')}
          />
        ) : null}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({ content: { paddingVertical: gutters.medium } });
