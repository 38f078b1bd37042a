/**
 * Tables of the payment side: the payment-service emulator's own records
 * (tokens, wallets, card registrations, cards, pay-ins, bank accounts,
 * payouts, identity documents) and the marketplace's purchases and receipts.
 *
 * Payment-service ids are texts, as that service issues them; a customer is
 * known by the marketplace user's `mango_user_id`. Amounts are whole grosze.
 * Card numbers and security codes are never stored: a card keeps only its
 * masked alias, its expiry and which test behaviour its number selects.
 * Lists come newest first by rowid, since a fixed test clock gives equal times.
 */
export const PAYMENT_SCHEMA = `
-- payment-service access tokens handed to the app: only their digests, each bound to one user
CREATE TABLE IF NOT EXISTS payment_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS payment_tokens_expiry ON payment_tokens (expires_at);

CREATE TABLE IF NOT EXISTS wallets (
  mango_user_id TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  currency TEXT NOT NULL,
  balance_grosze INTEGER NOT NULL DEFAULT 0 CHECK (balance_grosze >= 0),
  created_at TEXT NOT NULL
);

-- every change of a balance, so a balance can always be explained
CREATE TABLE IF NOT EXISTS wallet_entries (
  id INTEGER PRIMARY KEY,
  mango_user_id TEXT NOT NULL REFERENCES wallets(mango_user_id),
  amount_grosze INTEGER NOT NULL CHECK (amount_grosze <> 0),
  kind TEXT NOT NULL CHECK (kind IN ('payin', 'purchase', 'sale', 'payout')),
  reference TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_entries_wallet ON wallet_entries (mango_user_id, id);

CREATE TABLE IF NOT EXISTS card_registrations (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  currency TEXT NOT NULL,
  access_key TEXT NOT NULL,
  preregistration_data TEXT NOT NULL UNIQUE,
  -- set by tokenisation: the text the app hands back, and what it learned of the card
  registration_data TEXT UNIQUE,
  card_alias TEXT,
  card_expiry TEXT,
  card_provider TEXT,
  card_behaviour TEXT,
  card_id TEXT UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('CREATED', 'TOKENIZED', 'VALIDATED', 'ERROR')),
  result_code TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cards (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  alias TEXT NOT NULL,
  card_type TEXT NOT NULL,
  card_provider TEXT NOT NULL,
  currency TEXT NOT NULL,
  expiration_date TEXT NOT NULL,
  behaviour TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cards_owner ON cards (mango_user_id);

-- a card payment: into the payer's wallet, for one listing or as a wallet top-up
CREATE TABLE IF NOT EXISTS payins (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  card_id TEXT NOT NULL REFERENCES cards(id),
  listing_id INTEGER REFERENCES listings(id),
  amount_grosze INTEGER NOT NULL CHECK (amount_grosze > 0),
  shipping_grosze INTEGER NOT NULL DEFAULT 0 CHECK (shipping_grosze >= 0),
  status TEXT NOT NULL CHECK (status IN ('CREATED', 'SUCCEEDED', 'FAILED')),
  result_code TEXT NOT NULL DEFAULT '',
  secure_mode INTEGER NOT NULL CHECK (secure_mode IN (0, 1)),
  -- digest of the key in the 3-D Secure page's address: only the payer holds the address
  secure_key_hash TEXT,
  browser_info TEXT CHECK (browser_info IS NULL OR json_valid(browser_info)),
  purchase_id INTEGER UNIQUE REFERENCES purchases(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS payins_listing ON payins (user_id, listing_id, created_at);

-- one row per sold listing: the UNIQUE listing is what sells a listing exactly once
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL UNIQUE REFERENCES listings(id),
  buyer_id INTEGER NOT NULL REFERENCES users(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('credit-card', 'kivo-wallet')),
  amount_grosze INTEGER NOT NULL CHECK (amount_grosze > 0),
  shipping_grosze INTEGER NOT NULL CHECK (shipping_grosze >= 0),
  seller_grosze INTEGER NOT NULL CHECK (seller_grosze > 0),
  fee_grosze INTEGER NOT NULL CHECK (fee_grosze >= 0),
  delivery TEXT NOT NULL CHECK (json_valid(delivery)),
  -- the listing as it was bought, for receipts of a listing deleted later
  listing_snapshot TEXT NOT NULL CHECK (json_valid(listing_snapshot)),
  created_at TEXT NOT NULL,
  CHECK (seller_grosze + fee_grosze = amount_grosze)
);

CREATE TABLE IF NOT EXISTS receipts (
  id INTEGER PRIMARY KEY,
  purchase_id INTEGER NOT NULL REFERENCES purchases(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  role TEXT NOT NULL CHECK (role IN ('buyer', 'seller')),
  total_grosze INTEGER NOT NULL CHECK (total_grosze > 0),
  UNIQUE (purchase_id, role)
);
CREATE INDEX IF NOT EXISTS receipts_owner ON receipts (user_id, id);

CREATE TABLE IF NOT EXISTS bank_accounts (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  iban TEXT NOT NULL,
  owner_name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bank_accounts_owner ON bank_accounts (mango_user_id, active);

CREATE TABLE IF NOT EXISTS payouts (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  bank_account_id TEXT NOT NULL REFERENCES bank_accounts(id),
  amount_grosze INTEGER NOT NULL CHECK (amount_grosze > 0),
  status TEXT NOT NULL CHECK (status IN ('CREATED', 'SUCCEEDED')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS kyc_documents (
  id TEXT PRIMARY KEY,
  mango_user_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('VALIDATION_ASKED', 'VALIDATED', 'REFUSED', 'OUT_OF_DATE')),
  refused_reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS kyc_documents_owner ON kyc_documents (mango_user_id);

CREATE TABLE IF NOT EXISTS kyc_pages (
  document_id TEXT NOT NULL REFERENCES kyc_documents(id),
  position INTEGER NOT NULL,
  upload_id INTEGER NOT NULL UNIQUE REFERENCES uploads(id),
  PRIMARY KEY (document_id, position)
);
`;
