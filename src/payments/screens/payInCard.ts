import type { Card } from '../paymentService';

/** The card a pay-in uses: the one chosen while it is still active, else the newest active card. */
export function payInCard(chosen: Card | undefined, cards: readonly Card[]): Card | undefined {
  const active = cards.filter((card) => card.Active);
  return active.find((card) => card.Id === chosen?.Id) ?? active[0];
}
