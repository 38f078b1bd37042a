/**
 * Files stored by the image-host emulator and the addresses they are served
 * at, laid out like the real host's: `/cloudinary/<cloud>/image/upload/v<version>/<public id>.<format>`.
 */
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { one } from '../db/rows.ts';
import type { ImageFormat, ImageInfo } from '../imageHost/imageFormat.ts';
import type { Addresses } from './addresses.ts';

export const IMAGE_HOST_PATH = '/cloudinary';

export type StoredUpload = {
  id: number;
  public_id: string;
  version: number;
  format: ImageFormat;
  width: number;
  height: number;
  bytes: number;
  created_at: string;
};

/** The image host's answer to an upload; the app sends it back as one of a new listing's `images`. */
export type UploadAnswer = {
  public_id: string;
  version: number;
  width: number;
  height: number;
  format: ImageFormat;
  bytes: number;
  resource_type: 'image';
  type: 'upload';
  created_at: string;
  url: string;
  secure_url: string;
};

/** What an upload's address is made of. */
export type UploadName = Pick<StoredUpload, 'public_id' | 'version' | 'format'>;

export type Uploads = {
  store(file: Buffer, info: ImageInfo, now: Date): StoredUpload;
  byPublicId(publicId: string): StoredUpload | undefined;
  /** The stored bytes of an upload, when `file` names one as its address does ("<public id>.<format>"). */
  file(publicId: string, format: string): Buffer | undefined;
  /** Site-relative address of the stored file. */
  path(upload: UploadName): string;
  /** The upload that an absolute address of this image host names, if it names a stored one. */
  fromAddress(address: string): StoredUpload | undefined;
  answer(upload: StoredUpload): UploadAnswer;
};

/** Public ids look like the real host's: 20 lower-case letters and digits. */
export const PUBLIC_ID = /^[a-z0-9]{20}$/;
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

function newPublicId(): string {
  // 36 letters: bytes below 252 keep every letter equally likely.
  let id = '';
  while (id.length < 20) {
    for (const byte of randomBytes(32)) {
      if (byte < 252 && id.length < 20) id += ALPHABET[byte % 36];
    }
  }
  return id;
}

export function createUploads(db: DatabaseSync, addresses: Addresses, publicUrl: string, cloudName: string): Uploads {
  const insert = db.prepare(
    `INSERT INTO uploads (public_id, version, format, width, height, bytes, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     RETURNING id, public_id, version, format, width, height, bytes, created_at`,
  );
  const byPublicId = db.prepare(
    'SELECT id, public_id, version, format, width, height, bytes, created_at FROM uploads WHERE public_id = ?',
  );
  const fileOf = db.prepare('SELECT data FROM uploads WHERE public_id = ? AND format = ?');
  const base = `${IMAGE_HOST_PATH}/${cloudName}/image/upload/`;
  const origin = new URL(publicUrl).origin;
  const ownPath = new RegExp(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:v[0-9]{1,12}/)?([a-z0-9]{20})\\.(jpg|png|gif|webp)$`,
  );

  const find = (publicId: string): StoredUpload | undefined =>
    PUBLIC_ID.test(publicId) ? one<StoredUpload>(byPublicId, publicId) : undefined;
  const path = (u: UploadName): string => `${base}v${u.version}/${u.public_id}.${u.format}`;

  return {
    store(file, info, now) {
      const row = one<StoredUpload>(
        insert,
        newPublicId(),
        Math.floor(now.getTime() / 1000),
        info.format,
        info.width,
        info.height,
        file.length,
        file,
        now.toISOString(),
      );
      if (row === undefined) throw new Error('upload insert returned no row');
      return row;
    },
    byPublicId: find,
    file(publicId, format) {
      if (!PUBLIC_ID.test(publicId)) return undefined;
      const row = one<{ data: Uint8Array }>(fileOf, publicId, format);
      return row === undefined ? undefined : Buffer.from(row.data);
    },
    path,
    fromAddress(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return undefined;
      }
      if (url.origin !== origin || url.search !== '' || url.hash !== '') return undefined;
      const match = ownPath.exec(url.pathname);
      if (!match) return undefined;
      const upload = find(match[1]);
      return upload !== undefined && upload.format === match[2] ? upload : undefined;
    },
    answer(u) {
      const url = addresses.absolute(path(u));
      return {
        public_id: u.public_id,
        version: u.version,
        width: u.width,
        height: u.height,
        format: u.format,
        bytes: u.bytes,
        resource_type: 'image',
        type: 'upload',
        created_at: u.created_at,
        url,
        // The sandbox serves plain http only, so both addresses are the same.
        secure_url: url,
      };
    },
  };
}
