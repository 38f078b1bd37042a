/**
 * The sandbox sends no real e-mail: a message is kept here, listed at
 * /outbox, and handed to a delivery callback (the console, when started from
 * the command line).
 */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import type { Language } from '../http/language.ts';

export type MailMessage = {
  to: string;
  subject: string;
  text: string;
  html: string;
  /** The sign-in link for the web app. */
  link: string;
  /** The same sign-in for the phone app. */
  appLink: string;
  language: Language;
};

export type StoredMail = MailMessage & { id: number; createdAt: string };

export type Outbox = {
  send(message: MailMessage, now: Date): StoredMail;
  /** Newest first. */
  list(filter: { to?: string; limit: number }): StoredMail[];
};

type MailRow = {
  id: number;
  to_address: string;
  subject: string;
  text_body: string;
  html_body: string;
  link: string;
  app_link: string;
  language: string;
  created_at: string;
};

const fromRow = (row: MailRow): StoredMail => ({
  id: row.id,
  to: row.to_address,
  subject: row.subject,
  text: row.text_body,
  html: row.html_body,
  link: row.link,
  appLink: row.app_link,
  language: row.language === 'pl' ? 'pl' : 'en',
  createdAt: row.created_at,
});

export function createOutbox(db: DatabaseSync, deliver: (message: StoredMail) => void): Outbox {
  const insert = db.prepare(
    `INSERT INTO outbox (to_address, subject, text_body, html_body, link, app_link, language, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
  );
  const newest = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?');
  const newestTo = db.prepare('SELECT * FROM outbox WHERE to_address = ? ORDER BY id DESC LIMIT ?');
  return {
    send(message, now) {
      const row = one<MailRow>(
        insert,
        message.to,
        message.subject,
        message.text,
        message.html,
        message.link,
        message.appLink,
        message.language,
        now.toISOString(),
      );
      if (row === undefined) throw new Error('outbox insert returned no row');
      const stored = fromRow(row);
      deliver(stored);
      return stored;
    },
    list({ to, limit }) {
      const rows = to === undefined ? all<MailRow>(newest, limit) : all<MailRow>(newestTo, to, limit);
      return rows.map(fromRow);
    },
  };
}
