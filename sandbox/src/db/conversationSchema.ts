/**
 * The tables of conversations, their messages, the pictures sent in them and
 * price offers. Kept apart from the main schema so it can grow on its own;
 * every statement is idempotent, so an older database gains the tables on its
 * next start.
 *
 * A conversation is one buyer talking to a listing's seller, so it is unique
 * per (listing, buyer). Every message has an author, also the notices the
 * marketplace writes (`kind` 'notice'): there the author is the user whose
 * action it reports. The other party is the message's reader; `read_at` is
 * when they saw it.
 */
export const CONVERSATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL REFERENCES listings(id),
  buyer_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  -- the newest message's time, for the inbox order
  last_message_at TEXT NOT NULL,
  UNIQUE (listing_id, buyer_id)
);
CREATE INDEX IF NOT EXISTS conversations_buyer ON conversations (buyer_id);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_grosze INTEGER NOT NULL CHECK (amount_grosze > 0),
  status TEXT NOT NULL CHECK (status IN ('OPEN', 'ACCEPTED', 'REJECTED', 'CLOSED')),
  created_at TEXT NOT NULL,
  answered_at TEXT
);
CREATE INDEX IF NOT EXISTS offers_conversation ON offers (conversation_id, status);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('text', 'offer', 'notice')),
  -- what a user wrote; empty for offers and notices, whose text is written in the reader's language
  body TEXT NOT NULL DEFAULT '',
  -- for notices: what happened
  notice TEXT CHECK (notice IN ('offer_accepted', 'offer_rejected', 'offer_closed')),
  offer_id INTEGER REFERENCES offers(id),
  created_at TEXT NOT NULL,
  read_at TEXT,
  CHECK ((kind = 'notice') = (notice IS NOT NULL)),
  CHECK ((kind = 'text') = (offer_id IS NULL))
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, created_at, id);
CREATE INDEX IF NOT EXISTS messages_unread ON messages (conversation_id, author_id) WHERE read_at IS NULL;

CREATE TABLE IF NOT EXISTS message_images (
  message_id INTEGER NOT NULL REFERENCES messages(id),
  position INTEGER NOT NULL,
  upload_id INTEGER NOT NULL UNIQUE REFERENCES uploads(id),
  PRIMARY KEY (message_id, position)
);
`;
