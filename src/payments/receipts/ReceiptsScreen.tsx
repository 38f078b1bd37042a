/** The user's receipts, as buyer and as seller; each opens its receipt. */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectCurrency, selectReceipts } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, colors, gutters, TextRegular } from '@/components';
import { ListItem } from '@/components/ListItem';
import { amountGrosze, formatMoney, translate } from '@/strings';

import { fetchReceipts } from '../receiptSlice';
import { receiptDate } from './receiptDate';

export function ReceiptsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const receipts = useAppSelector(selectReceipts);
  const fetching = useAppSelector((state) => state.receipt.isFetching === true);
  const currency = useAppSelector(selectCurrency);

  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchReceipts());
    }, [dispatch]),
  );

  return (
    <AppScreen label="receipts" translateLabel>
      <ScrollView contentContainerStyle={local.content} testID="receipts">
        {receipts.length === 0 && !fetching ? (
          <TextRegular style={local.empty}>{translate('receipts_no_receipts')}</TextRegular>
        ) : null}
        {receipts.map((receipt) => {
          const amount = formatMoney(amountGrosze(receipt.payment_total), currency);
          const date = receiptDate(receipt.payment_date);
          return (
            <ListItem
              key={receipt.id}
              imageUri={receipt.listing.images[0]?.thumb || undefined}
              icon={{}}
              accessibilityLabel={`${receipt.listing.title}, ${amount}, ${date}`}
              onPress={() => navigation.navigate('Receipt', { id: receipt.id })}
            >
              <View>
                <TextRegular>{amount}</TextRegular>
                <TextRegular numberOfLines={1}>{receipt.listing.title}</TextRegular>
                <TextRegular style={local.date}>{date}</TextRegular>
              </View>
            </ListItem>
          );
        })}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: gutters.medium, paddingBottom: gutters.xl },
  empty: { textAlign: 'center', marginTop: 40 },
  date: { color: colors.greyDim, fontSize: 13 },
});
