/**
 * The payment service's own records, as far as the app reads them: a card
 * registration (its tokenisation keys and address) and a card. A card is read
 * leniently, as marketplace records are; a registration without its keys is
 * of no use, so reading one fails instead.
 */
import { z } from 'zod';

const text = z.string().catch('');

export const CardRegistrationRecord = z.looseObject({
  Id: z.string().min(1),
  AccessKey: z.string().min(1),
  PreregistrationData: z.string().min(1),
  CardRegistrationURL: z.string().min(1),
  CardId: z.string().nullish(),
  Status: text.optional(),
});
export type CardRegistration = z.infer<typeof CardRegistrationRecord>;

export const CardRecord = z.looseObject({
  Id: z.string().min(1),
  Active: z.boolean().catch(false),
  Alias: text,
  CardType: text,
  CardProvider: text,
  Currency: text,
  ExpirationDate: text,
});
export type Card = z.infer<typeof CardRecord>;

/** Cards without an id are dropped. */
export const CardListRecord = z.array(z.unknown()).transform((items) =>
  items.flatMap((item) => {
    const card = CardRecord.safeParse(item);
    return card.success ? [card.data] : [];
  }),
);
