/** Server texts that explain the purchase: a headline as the title and a body to read. */
import { ScrollView, StyleSheet } from 'react-native';

import { selectBuyerProtection, selectTransactionInformation } from '@/catalogue';
import type { RootState } from '@/app/rootReducer';
import { useAppSelector } from '@/app/hooks';
import { AppScreen, gutters, TextRegular } from '@/components';

type InfoRecord = { headline?: unknown; body?: unknown } | undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function InformationScreen({ select }: { select: (state: RootState) => InfoRecord }) {
  const info = useAppSelector(select);
  return (
    <AppScreen label={textOf(info?.headline)}>
      <ScrollView contentContainerStyle={local.content}>
        <TextRegular>{textOf(info?.body)}</TextRegular>
      </ScrollView>
    </AppScreen>
  );
}

export const TransactionInformationScreen = () => <InformationScreen select={selectTransactionInformation} />;
export const BuyerProtectionScreen = () => <InformationScreen select={selectBuyerProtection} />;

const local = StyleSheet.create({ content: { padding: gutters.medium } });
