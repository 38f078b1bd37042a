/**
 * Identity documents (KYC). An upload asks for validation at once; the
 * sandbox's operator (or a test) then validates or refuses it through the
 * sandbox control, or marks it out of date.
 */
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, one } from '../db/rows.ts';
import { serviceId } from './ids.ts';

export type KycStatus = '' | 'VALIDATION_ASKED' | 'VALIDATED' | 'REFUSED' | 'OUT_OF_DATE';
export type KycDecision = 'VALIDATED' | 'REFUSED' | 'OUT_OF_DATE';

/** Statuses in which new documents may be sent. */
export const UPLOAD_ALLOWED: readonly KycStatus[] = ['', 'REFUSED', 'OUT_OF_DATE'];

export type KycDocuments = {
  status(mangoUserId: string): KycStatus;
  /** A new document asking for validation, of the pictures `store` puts on the image host (all or none); its id. */
  submit(mangoUserId: string, store: () => number[], now: Date): string;
  /** Decides the latest document; false when there is none. */
  decide(mangoUserId: string, decision: KycDecision, reason: string, now: Date): boolean;
};

export function createKycDocuments(db: DatabaseSync): KycDocuments {
  const latest = db.prepare('SELECT id, status FROM kyc_documents WHERE mango_user_id = ? ORDER BY rowid DESC LIMIT 1');
  const taken = db.prepare('SELECT 1 FROM kyc_documents WHERE id = ?');
  const insert = db.prepare(
    "INSERT INTO kyc_documents (id, mango_user_id, status, created_at, updated_at) VALUES (?, ?, 'VALIDATION_ASKED', ?, ?)",
  );
  const insertPage = db.prepare('INSERT INTO kyc_pages (document_id, position, upload_id) VALUES (?, ?, ?)');
  const decide = db.prepare('UPDATE kyc_documents SET status = ?, refused_reason = ?, updated_at = ? WHERE id = ?');

  const latestOf = (mangoUserId: string) => one<{ id: string; status: KycStatus }>(latest, mangoUserId);
  return {
    status: (mangoUserId) => latestOf(mangoUserId)?.status ?? '',
    submit: (mangoUserId, store, now) =>
      inTransaction(db, () => {
        const uploadIds = store();
        const id = serviceId((candidate) => one(taken, candidate) !== undefined);
        insert.run(id, mangoUserId, now.toISOString(), now.toISOString());
        uploadIds.forEach((uploadId, position) => insertPage.run(id, position, uploadId));
        return id;
      }),
    decide(mangoUserId, decision, reason, now) {
      const document = latestOf(mangoUserId);
      if (document === undefined) return false;
      decide.run(decision, decision === 'REFUSED' ? reason : '', now.toISOString(), document.id);
      return true;
    },
  };
}
