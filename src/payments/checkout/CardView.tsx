/** A saved card: brand over "Card ending in …", with its currency and expiry unless hidden. */
import { StyleSheet, View } from 'react-native';

import { colors, gutters, Icon, TextRegular } from '@/components';
import { AutoExpandable } from '@/components/Expandable';

import type { Card } from '../paymentService';
import { getCardTitle } from './cardTitle';

export type CardViewProps = {
  card: Card | undefined;
  hideDetails?: boolean;
  onPress?: () => void;
};

export function CardView({ card, hideDetails = false, onPress }: CardViewProps) {
  if (!card || !card.Alias) return null;
  const title = getCardTitle(card);
  return (
    <AutoExpandable
      startExpanded
      onPress={onPress}
      accessibilityLabel={`${card.CardProvider} ${title}`}
      header={() => (
        <View style={local.header}>
          <Icon name="credit-card-outline" size={24} color={colors.greenGradientTop} />
          <View style={local.texts}>
            <TextRegular style={local.provider}>{card.CardProvider}</TextRegular>
            <TextRegular>{title}</TextRegular>
          </View>
        </View>
      )}
    >
      {hideDetails ? null : (
        <View style={local.details}>
          <TextRegular>{card.Currency}</TextRegular>
          <TextRegular>{card.ExpirationDate}</TextRegular>
        </View>
      )}
    </AutoExpandable>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs, paddingVertical: gutters.xxs },
  texts: { flex: 1 },
  provider: { fontSize: 12, color: colors.greyDim },
  details: { flexDirection: 'row', gap: gutters.small, paddingLeft: 34, paddingBottom: gutters.xxs },
});
