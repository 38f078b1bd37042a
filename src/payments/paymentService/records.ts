/**
 * The payment service's own records, as far as the app reads them: a card
 * registration (its tokenisation keys and address) and a card. A card is read
 * leniently, as marketplace records are; a registration without its keys is
 * of no use, so reading one fails instead.
 */
import { z } from 'zod/mini';

const text = z.catch(z.string(), '');
const nonEmpty = () => z.string().check(z.minLength(1));

export const CardRegistrationRecord = z.looseObject({
  Id: nonEmpty(),
  AccessKey: nonEmpty(),
  PreregistrationData: nonEmpty(),
  CardRegistrationURL: nonEmpty(),
  CardId: z.nullish(z.string()),
  Status: z.optional(text),
});
export type CardRegistration = z.infer<typeof CardRegistrationRecord>;

export const CardRecord = z.looseObject({
  Id: nonEmpty(),
  Active: z.catch(z.boolean(), false),
  Alias: text,
  CardType: text,
  CardProvider: text,
  Currency: text,
  ExpirationDate: text,
});
export type Card = z.infer<typeof CardRecord>;

/** Cards without an id are dropped. */
export const CardListRecord = z.pipe(
  z.array(z.unknown()),
  z.transform((items: unknown[]) =>
    items.flatMap((item) => {
      const card = CardRecord.safeParse(item);
      return card.success ? [card.data] : [];
    }),
  ),
);
