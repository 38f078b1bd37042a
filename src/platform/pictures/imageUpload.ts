/**
 * Upload of one local picture to the image host (unsigned upload with the
 * configured preset). The request goes through XMLHttpRequest for its upload
 * progress events, and never through the marketplace client: the image host
 * must not receive the session or the client's other headers.
 *
 * Every way an upload can go wrong ends as a rejection with a short, readable
 * message, so no listing or profile is ever saved with a missing picture.
 */
import { Platform } from 'react-native';

import { readImageUploadAnswer, type ImageUploadAnswer } from '@/api/records';
import { settings } from '@/config/settings';
import { translate } from '@/strings';

/** What a form's file part is: a Blob in the browser, the file's address on a device. */
export type UploadFilePart = Blob | { uri: string; name: string; type: string };

export type UploadProgress = (percent: number) => void;

export type ImageUploadOptions = {
  url: string;
  uploadPreset: string;
  timeoutMs: number;
  /** The request and form classes are the platform's; tests hand in others of the same standard. */
  createRequest: () => XMLHttpRequest;
  createForm: () => FormData;
  filePart: (uri: string) => Promise<UploadFilePart>;
};

export type ImageUploadFailure = 'building' | 'timeout' | 'connection' | 'status' | 'answer';

export class ImageUploadError extends Error {
  readonly failure: ImageUploadFailure;
  readonly status?: number;

  constructor(failure: ImageUploadFailure, status?: number) {
    const key =
      failure === 'timeout'
        ? 'image_upload_timed_out'
        : failure === 'connection'
          ? 'image_upload_no_connection'
          : 'image_upload_failed';
    super(translate(key));
    this.name = 'ImageUploadError';
    this.failure = failure;
    this.status = status;
  }
}

// The host is told the same name and type whatever the picture's real format.
const FILE_NAME = 'upload.png';
const FILE_TYPE = 'image/png';

/** The browser's form takes the picture's bytes, read from its (blob: or data:) address. */
export async function blobFilePart(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picture could not be read (${response.status})`);
  const blob = await response.blob();
  return blob.type === FILE_TYPE ? blob : new Blob([blob], { type: FILE_TYPE });
}

type DeviceFile = { uri: string; name: string; type: string };

/** React Native's form reads the file itself from this record. */
export async function deviceFilePart(uri: string): Promise<UploadFilePart> {
  return { uri, name: FILE_NAME, type: FILE_TYPE };
}

function isDeviceFile(part: UploadFilePart): part is DeviceFile {
  return typeof (part as Partial<DeviceFile>).uri === 'string';
}

function defaultOptions(): ImageUploadOptions {
  return {
    url: settings.imageHost.uploadUrl,
    uploadPreset: settings.imageHost.uploadPreset,
    timeoutMs: settings.imageHost.timeoutMs > 0 ? settings.imageHost.timeoutMs : 60_000,
    createRequest: () => new XMLHttpRequest(),
    createForm: () => new FormData(),
    filePart: Platform.OS === 'web' ? blobFilePart : deviceFilePart,
  };
}

export function uploadPercent(sent: number, total: number): number | undefined {
  return total > 0 ? Math.round((100 * sent) / total) : undefined;
}

/** The answer when it is a JSON record with all three picture fields; otherwise undefined. */
function hostedPicture(text: string): ImageUploadAnswer | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const answer = readImageUploadAnswer(body);
  return answer.url !== '' && answer.secure_url !== '' && answer.public_id !== '' ? answer : undefined;
}

async function buildForm(uri: string, options: ImageUploadOptions): Promise<FormData> {
  const part = await options.filePart(uri);
  const form = options.createForm();
  // React Native's FormData takes the {uri, name, type} record the DOM typing does not know.
  if (isDeviceFile(part)) form.append('file', part as unknown as Blob);
  else form.append('file', part, FILE_NAME);
  form.append('upload_preset', options.uploadPreset);
  return form;
}

export function uploadImageWith(
  options: ImageUploadOptions,
  uri: string,
  onProgress?: UploadProgress,
): Promise<ImageUploadAnswer> {
  return new Promise<ImageUploadAnswer>((resolve, reject) => {
    let settled = false;
    let request: XMLHttpRequest | undefined;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(watchdog);
      outcome();
    };
    const fail = (failure: ImageUploadFailure, status?: number) =>
      finish(() => reject(new ImageUploadError(failure, status)));

    // One clock for the whole upload, reading the file included; a transfer
    // that stalls without ever failing ends here too.
    const watchdog = setTimeout(() => {
      fail('timeout');
      request?.abort();
    }, options.timeoutMs);

    const send = (form: FormData) => {
      const xhr = options.createRequest();
      request = xhr;
      xhr.open('POST', options.url);
      xhr.onerror = () => fail('connection');
      xhr.onabort = () => fail('connection');
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status > 299) {
          fail('status', xhr.status);
          return;
        }
        const answer = hostedPicture(xhr.responseText);
        if (answer) finish(() => resolve(answer));
        else fail('answer', xhr.status);
      };
      if (onProgress) {
        xhr.upload.onprogress = (event) => {
          const percent = event.lengthComputable ? uploadPercent(event.loaded, event.total) : undefined;
          if (percent !== undefined && !settled) onProgress(percent);
        };
      }
      xhr.send(form);
    };

    buildForm(uri, options).then(
      (form) => {
        if (settled) return;
        try {
          send(form);
        } catch {
          fail('building');
        }
      },
      () => fail('building'),
    );
  });
}

/** Uploads the picture at `uri`; resolves with the host's answer, rejects with an `ImageUploadError`. */
export function uploadImage(uri: string, onProgress?: UploadProgress): Promise<ImageUploadAnswer> {
  return uploadImageWith(defaultOptions(), uri, onProgress);
}
