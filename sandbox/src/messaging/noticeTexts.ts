/**
 * The texts of offers and of the marketplace's notices, written in the
 * reader's language when answered: both parties see the same event, each in
 * their own language.
 */
import type { Language } from '../http/language.ts';
import { displayPrice } from '../records/listings.ts';

export type Notice = 'offer_accepted' | 'offer_rejected' | 'offer_closed';

const TEXTS: Record<Language, Record<Notice | 'offer', (amount: string) => string>> = {
  en: {
    offer: (amount) => `Price offer: ${amount}`,
    offer_accepted: (amount) => `The offer of ${amount} was accepted. The buyer can pay now.`,
    offer_rejected: (amount) => `The offer of ${amount} was rejected.`,
    offer_closed: (amount) => `The offer of ${amount} is closed: the seller accepted another offer.`,
  },
  pl: {
    offer: (amount) => `Propozycja ceny: ${amount}`,
    offer_accepted: (amount) => `Oferta ${amount} została przyjęta. Kupujący może teraz zapłacić.`,
    offer_rejected: (amount) => `Oferta ${amount} została odrzucona.`,
    offer_closed: (amount) => `Oferta ${amount} jest nieaktualna: sprzedający przyjął inną ofertę.`,
  },
};

/** "80 zł": an amount in grosze with the listing's currency, written as prices are in Poland. */
export function amountText(grosze: number, currency: string): string {
  return `${displayPrice(grosze)} ${currency}`;
}

export function offerText(language: Language, amount: string): string {
  return TEXTS[language].offer(amount);
}

export function noticeText(language: Language, notice: Notice, amount: string): string {
  return TEXTS[language][notice](amount);
}
