/** Everything the payment routes share, built once per server. */
import type { DatabaseSync } from 'node:sqlite';
import type { Catalogue } from '../records/catalogue.ts';
import type { ListingRecords } from '../records/listings.ts';
import { createCards, type Cards } from './cards.ts';
import { createCustomers, type Customers } from './customers.ts';
import { createKycDocuments, type KycDocuments } from './kyc.ts';
import type { PriceRule } from './money.ts';
import { createPayins, type Payins } from './payins.ts';
import { createPayouts, type Payouts } from './payouts.ts';
import { createPurchases, type Purchases } from './purchases.ts';
import { createReceipts, type Receipts } from './receipts.ts';
import { createPaymentTokens, type PaymentTokens } from './tokens.ts';
import { createWallets, type Wallets } from './wallets.ts';

/** The app's own defaults for the buyer-protection share and fee, used when the text document lacks them. */
const DEFAULT_RULE: PriceRule = { modifier: 1.05, feeZloty: 2.9 };

export type PaymentSettings = {
  /** Client ids the emulator answers to (the app's sandbox and production ids). */
  clientIds: string[];
  /** Base of the marketplace's own addresses (the 3-D Secure return lies under it). */
  publicUrl: string;
  /** Base of the card issuer's 3-D Secure page: another host than the marketplace's. */
  issuerUrl: string;
  /** Origins of the app, which alone may frame the payment pages and receive their messages. */
  appOrigins: string[];
  tokenSeconds: number;
};

export type PaymentService = {
  settings: PaymentSettings;
  tokens: PaymentTokens;
  customers: Customers;
  wallets: Wallets;
  cards: Cards;
  payins: Payins;
  purchases: Purchases;
  receipts: Receipts;
  payouts: Payouts;
  kyc: KycDocuments;
  priceRule(): PriceRule;
};

export function createPaymentService(
  db: DatabaseSync,
  records: { listings: ListingRecords; catalogue: Catalogue },
  settings: PaymentSettings,
): PaymentService {
  const priceRule = (): PriceRule => {
    const document = records.catalogue.document('strings', 'en') as
      { payment?: { insurence?: { fee?: unknown; modifier?: unknown } } } | undefined;
    const { fee, modifier } = document?.payment?.insurence ?? {};
    return {
      modifier: typeof modifier === 'number' && modifier > 0 ? modifier : DEFAULT_RULE.modifier,
      feeZloty: typeof fee === 'number' && fee >= 0 ? fee : DEFAULT_RULE.feeZloty,
    };
  };
  const wallets = createWallets(db);
  const customers = createCustomers(db);
  const payins = createPayins(db, wallets);
  return {
    settings,
    tokens: createPaymentTokens(db, settings.tokenSeconds),
    customers,
    wallets,
    cards: createCards(db),
    payins,
    purchases: createPurchases(db, { listings: records.listings, customers, payins, wallets, priceRule }),
    receipts: createReceipts(db, records.listings),
    payouts: createPayouts(db, wallets),
    kyc: createKycDocuments(db),
    priceRule,
  };
}
