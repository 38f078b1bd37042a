import { translate } from '@/strings';

import type { Card } from '../paymentService';

/** "Card ending in 1234" for a card; "" without one. */
export function getCardTitle(card: Pick<Card, 'Alias' | 'CardType'> | undefined): string {
  if (!card) return '';
  return translate('card_ending_in').replace('[number]', card.Alias.slice(-4)).replace('[card_type]', card.CardType);
}
