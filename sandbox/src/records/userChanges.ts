/**
 * Changes to a user's own record. The app sends the whole record back, so
 * only the fields below are taken, others ignored, and a field equal to the
 * stored value passes unchecked (a new user's empty names travel along with
 * every push-id update). Every refused field is named in one 422 answer.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import { z } from 'zod';
import { inTransaction, one } from '../db/rows.ts';
import { bodyRecord, FieldCheck, readFields, type FieldValues } from '../http/fieldChecks.ts';
import { readableText } from '../http/textChecks.ts';
import { LEGAL_COLUMNS, LEGAL_FIELDS } from './legalDetails.ts';
import type { Uploads } from './uploads.ts';
import type { UserRecord } from './users.ts';

const name = (field: string) =>
  readableText(
    z
      .string({ error: `${field} must be a text` })
      .trim()
      .min(1, `${field} is required`)
      .max(50, `${field} must have at most 50 characters`)
      .regex(/^[^\p{Cc}]*$/u, `${field} must be one line of text`),
    field,
  );

/** A push-service id or push token: one line of visible text. */
const shortText = (field: string, max: number) =>
  readableText(
    z
      .string({ error: `${field} must be a text` })
      .max(max, `${field} must have at most ${max} characters`)
      .regex(/^[^\p{Cc}]*$/u, `${field} must be one line of text`),
    field,
  );

const FIELDS = {
  first_name: name('first_name'),
  last_name: name('last_name'),
  username: z
    .string({ error: 'username must be a text' })
    .trim()
    .min(3, 'username must have at least 3 characters')
    .max(30, 'username must have at most 30 characters')
    .regex(/^[A-Za-z0-9._]*$/, 'username may hold only letters, digits, "." and "_"'),
  gender: shortText('gender', 20),
  description: readableText(
    z
      .string({ error: 'description must be a text' })
      .max(255, 'description must have at most 255 characters')
      .regex(/^(?:[^\p{Cc}]|[\n\r\t])*$/u, 'description must not hold control characters'),
    'description',
  ),
  profile_picture: z.string({ error: 'profile_picture must be a text' }).max(2048, 'profile_picture is too long'),
  marketing_permission: z.boolean({ error: 'marketing_permission must be true or false' }),
  onesignal_user_id: shortText('onesignal_user_id', 255),
  onesignal_push_id: shortText('onesignal_push_id', 255),
  ...LEGAL_FIELDS,
};

type Changes = FieldValues<typeof FIELDS>;

export type UserChanges = {
  /**
   * Checks the body against the user's stored record and saves what changed;
   * refuses (422) every invalid field, saving nothing then.
   */
  save(userId: number, stored: UserRecord, body: unknown): void;
};

export function createUserChanges(db: DatabaseSync, uploads: Uploads): UserChanges {
  const usernameTaken = db.prepare(
    "SELECT 1 AS taken FROM users WHERE username <> '' AND lower(username) = lower(?) AND id <> ?",
  );
  // Complete names make the profile usable; nothing here takes that away again.
  const unlock = db.prepare(
    "UPDATE users SET can_use_app = 1 WHERE id = ? AND first_name <> '' AND last_name <> '' AND username <> ''",
  );

  return {
    save(userId, stored, body) {
      const check = new FieldCheck();
      const changes: Changes = readFields(FIELDS, bodyRecord(body), check, stored);
      if (changes.username !== undefined && one(usernameTaken, changes.username, userId) !== undefined)
        check.refuse('username', 'username is taken');

      // Stored site-relative, like every picture address, so it follows the public URL.
      let picture: string | undefined;
      if (changes.profile_picture !== undefined) {
        const upload = changes.profile_picture === '' ? undefined : uploads.fromAddress(changes.profile_picture);
        if (changes.profile_picture !== '' && upload === undefined)
          check.refuse('profile_picture', 'profile_picture must be empty or a picture uploaded to the image host');
        picture = upload === undefined ? '' : uploads.path(upload);
      }
      check.finish();

      const columns: [string, SQLInputValue][] = [];
      for (const field of ['first_name', 'last_name', 'username', 'gender', 'description'] as const) {
        const value = changes[field];
        if (value !== undefined) columns.push([field, value]);
      }
      if (picture !== undefined) columns.push(['profile_picture', picture]);
      if (changes.marketing_permission !== undefined)
        columns.push(['marketing_permission', Number(changes.marketing_permission)]);
      for (const field of ['onesignal_user_id', 'onesignal_push_id', ...LEGAL_COLUMNS] as const) {
        const value = changes[field];
        if (value !== undefined) columns.push([field, value]);
      }
      if (columns.length === 0) return;
      inTransaction(db, () => {
        // Column names come from the lists above, never from the request.
        const assignments = columns.map(([column]) => `${column} = ?`).join(', ');
        db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...columns.map(([, v]) => v), userId);
        unlock.run(userId);
      });
    },
  };
}
