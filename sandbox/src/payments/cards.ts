/**
 * Card registrations and cards of the payment-service emulator. A card is
 * registered in three steps, as the app's client expects: a registration
 * (which names the tokenisation address and its one-time keys), the
 * tokenisation form post with the card fields (answered `data=...` or
 * `errorCode=...` as plain text), and the registration update with that
 * data, which creates the card.
 */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import { sameSecret, secret, serviceId } from './ids.ts';
import { checkCard, type CardBehaviour, type CardFields } from './testCards.ts';

/** A registration must be tokenised within this time. */
export const REGISTRATION_LIFETIME_MS = 30 * 60_000;
export const CARD_TYPE = 'CB_VISA_MASTERCARD';

export type RegistrationRow = {
  id: string;
  mango_user_id: string;
  currency: string;
  access_key: string;
  preregistration_data: string;
  registration_data: string | null;
  card_alias: string | null;
  card_expiry: string | null;
  card_provider: string | null;
  card_behaviour: CardBehaviour | null;
  card_id: string | null;
  status: 'CREATED' | 'TOKENIZED' | 'VALIDATED' | 'ERROR';
  result_code: string;
  created_at: string;
};

export type CardRow = {
  id: string;
  mango_user_id: string;
  alias: string;
  card_type: string;
  card_provider: string;
  currency: string;
  expiration_date: string;
  behaviour: CardBehaviour;
  active: number;
  created_at: string;
};

/** The registration as the service answers it. */
export function registrationRecord(row: RegistrationRow, tokenisationUrl: string) {
  return {
    Id: row.id,
    Tag: null,
    CreationDate: Math.floor(Date.parse(row.created_at) / 1000),
    UserId: row.mango_user_id,
    AccessKey: row.access_key,
    PreregistrationData: row.preregistration_data,
    RegistrationData: row.registration_data,
    CardId: row.card_id,
    CardType: CARD_TYPE,
    CardRegistrationURL: tokenisationUrl,
    ResultCode: row.result_code === '' ? null : row.result_code,
    ResultMessage: row.status === 'VALIDATED' ? 'Success' : null,
    Currency: row.currency,
    Status: row.status === 'TOKENIZED' ? 'CREATED' : row.status,
  };
}

/** The card as the service answers it. */
export function cardRecord(row: CardRow) {
  return {
    Id: row.id,
    Tag: null,
    CreationDate: Math.floor(Date.parse(row.created_at) / 1000),
    UserId: row.mango_user_id,
    ExpirationDate: row.expiration_date,
    Alias: row.alias,
    CardProvider: row.card_provider,
    CardType: row.card_type,
    Country: 'POL',
    Product: null,
    BankCode: null,
    Active: row.active === 1,
    Currency: row.currency,
    Validity: 'VALID',
  };
}

export type FinishResult = { registration: RegistrationRow } | { refused: 'unknown' | 'not-yours' | 'data' };

export type Cards = {
  createRegistration(mangoUserId: string, currency: string, now: Date): RegistrationRow;
  registration(id: string): RegistrationRow | undefined;
  /** The tokenisation service's plain-text answer to the form post. */
  tokenise(form: { data?: string; accessKeyRef?: string } & CardFields, now: Date): string;
  finish(id: string, mangoUserId: string, registrationData: string, now: Date): FinishResult;
  list(mangoUserId: string, newestFirst: boolean): CardRow[];
  card(id: string): CardRow | undefined;
  deactivate(id: string): CardRow | undefined;
};

export function createCards(db: DatabaseSync): Cards {
  const registrationById = db.prepare('SELECT * FROM card_registrations WHERE id = ?');
  const registrationByData = db.prepare('SELECT * FROM card_registrations WHERE preregistration_data = ?');
  const registrationIdTaken = db.prepare('SELECT 1 FROM card_registrations WHERE id = ?');
  const insertRegistration = db.prepare(
    `INSERT INTO card_registrations (id, mango_user_id, currency, access_key, preregistration_data, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'CREATED', ?)`,
  );
  const refuseRegistration = db.prepare(
    "UPDATE card_registrations SET status = 'ERROR', result_code = ? WHERE id = ? AND status = 'CREATED'",
  );
  const tokenised = db.prepare(
    `UPDATE card_registrations SET status = 'TOKENIZED', registration_data = ?, card_alias = ?, card_expiry = ?,
       card_provider = ?, card_behaviour = ? WHERE id = ? AND status = 'CREATED'`,
  );
  const validated = db.prepare(
    "UPDATE card_registrations SET status = 'VALIDATED', result_code = '000000', card_id = ? WHERE id = ? AND status = 'TOKENIZED'",
  );
  const cardIdTaken = db.prepare('SELECT 1 FROM cards WHERE id = ?');
  const insertCard = db.prepare(
    `INSERT INTO cards (id, mango_user_id, alias, card_type, card_provider, currency, expiration_date, behaviour, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const cardById = db.prepare('SELECT * FROM cards WHERE id = ?');
  const cardsNewest = db.prepare('SELECT * FROM cards WHERE mango_user_id = ? ORDER BY rowid DESC');
  const cardsOldest = db.prepare('SELECT * FROM cards WHERE mango_user_id = ? ORDER BY rowid');
  const deactivate = db.prepare('UPDATE cards SET active = 0 WHERE id = ?');

  const registration = (id: string) => one<RegistrationRow>(registrationById, id);
  const card = (id: string) => one<CardRow>(cardById, id);

  return {
    createRegistration(mangoUserId, currency, now) {
      const id = serviceId((candidate) => one(registrationIdTaken, candidate) !== undefined);
      insertRegistration.run(id, mangoUserId, currency, secret(18), secret(36), now.toISOString());
      const row = registration(id);
      if (row === undefined) throw new Error(`card registration ${id} vanished`);
      return row;
    },
    registration,
    tokenise(form, now) {
      const row =
        form.data === undefined || form.data === '' ? undefined : one<RegistrationRow>(registrationByData, form.data);
      // Unknown data and a wrong key look alike from outside: wrong credentials.
      if (row === undefined || !sameSecret(form.accessKeyRef ?? '', row.access_key)) return 'errorCode=09101';
      if (row.status !== 'CREATED') return 'errorCode=001599';
      if (now.getTime() - Date.parse(row.created_at) > REGISTRATION_LIFETIME_MS) {
        refuseRegistration.run('02631', row.id);
        return 'errorCode=02631';
      }
      const checked = checkCard(form, now);
      if ('errorCode' in checked) {
        refuseRegistration.run(checked.errorCode, row.id);
        return `errorCode=${checked.errorCode}`;
      }
      const data = `data=${secret(48)}`;
      const { alias, expiry, provider, behaviour } = checked.card;
      tokenised.run(data, alias, expiry, provider, behaviour, row.id);
      return data;
    },
    finish(id, mangoUserId, registrationData, now) {
      const row = registration(id);
      if (row === undefined) return { refused: 'unknown' };
      if (row.mango_user_id !== mangoUserId) return { refused: 'not-yours' };
      if (row.registration_data === null || !sameSecret(registrationData, row.registration_data))
        return { refused: 'data' };
      // Sent twice, the update answers the finished registration again.
      if (row.status === 'VALIDATED') return { registration: row };
      const { card_alias: alias, card_expiry: expiry, card_provider: provider, card_behaviour: behaviour } = row;
      if (row.status !== 'TOKENIZED' || alias === null || expiry === null || provider === null || behaviour === null)
        return { refused: 'data' };
      const cardId = serviceId((candidate) => one(cardIdTaken, candidate) !== undefined);
      insertCard.run(
        cardId,
        row.mango_user_id,
        alias,
        CARD_TYPE,
        provider,
        row.currency,
        expiry,
        behaviour,
        now.toISOString(),
      );
      validated.run(cardId, row.id);
      const finished = registration(id);
      if (finished === undefined) throw new Error(`card registration ${id} vanished`);
      return { registration: finished };
    },
    list(mangoUserId, newestFirst) {
      return all<CardRow>(newestFirst ? cardsNewest : cardsOldest, mangoUserId);
    },
    card,
    deactivate(id) {
      deactivate.run(id);
      return card(id);
    },
  };
}
