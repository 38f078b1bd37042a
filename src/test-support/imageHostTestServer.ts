/**
 * For tests: a loopback stand-in of the image host, and uploaders that reach
 * it through a standard XMLHttpRequest (jsdom's, which does real HTTP; the
 * React Native test environment has none). The host reads the multipart
 * form and, unless told otherwise, answers like the real one, naming the
 * picture after the file's content.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM, VirtualConsole } from 'jsdom';

import type { ImageUploadAnswer } from '@/api/records';

import { uploadImageWith, type ImageUploadOptions, type UploadProgress } from '@/platform/pictures';

export type ReceivedUpload = {
  fields: Record<string, string>;
  fileName?: string;
  fileType?: string;
  /** The file part's bytes as text. */
  content: string;
  headers: http.IncomingHttpHeaders;
};

/** How the host answers one upload: a JSON body, a raw text, or a broken connection. */
export type HostAnswer = { status?: number; body?: unknown; text?: string; delayMs?: number; drop?: boolean };

export type ImageHostTestServer = {
  uploadUrl: string;
  uploads: ReceivedUpload[];
  answer: (answer: (upload: ReceivedUpload) => HostAnswer) => void;
  /** An upload function like the app's, sending to this host with a file part holding the uri's text. */
  uploader: (
    options?: Partial<ImageUploadOptions>,
  ) => (uri: string, onProgress?: UploadProgress) => Promise<ImageUploadAnswer>;
  close: () => Promise<void>;
};

type Part = { headers: Record<string, string>; body: string };

function multipartParts(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return [];
  const text = body.toString('latin1');
  return text
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((chunk) => {
      const split = chunk.indexOf('\r\n\r\n');
      const headers: Record<string, string> = {};
      for (const line of chunk.slice(2, split).split('\r\n')) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      return { headers, body: chunk.slice(split + 4, -2) };
    });
}

function readUpload(body: Buffer, headers: http.IncomingHttpHeaders): ReceivedUpload {
  const upload: ReceivedUpload = { fields: {}, content: '', headers };
  for (const part of multipartParts(body, headers['content-type'] ?? '')) {
    const disposition = part.headers['content-disposition'] ?? '';
    const name = /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(disposition)?.[1];
    if (fileName === undefined) {
      upload.fields[name] = part.body;
    } else if (name === 'file') {
      upload.fileName = fileName;
      upload.fileType = part.headers['content-type'];
      upload.content = part.body;
    }
  }
  return upload;
}

export function hostedAnswer(upload: ReceivedUpload): HostAnswer {
  const id = upload.content;
  return {
    body: {
      public_id: id,
      url: `http://images.test/${id}.jpg`,
      secure_url: `https://images.test/${id}.jpg`,
      width: 738,
      height: 640,
    },
  };
}

export async function startImageHost(): Promise<ImageHostTestServer> {
  let answerFor: (upload: ReceivedUpload) => HostAnswer = hostedAnswer;
  const uploads: ReceivedUpload[] = [];
  // Answers held back on purpose; closing drops them, so no timer outlives the host.
  const heldBack = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const upload = readUpload(Buffer.concat(chunks), request.headers);
      uploads.push(upload);
      const answer = answerFor(upload);
      const send = () => {
        if (answer.drop) {
          request.socket.destroy();
          return;
        }
        response.statusCode = answer.status ?? 200;
        if (answer.text !== undefined) {
          response.end(answer.text);
          return;
        }
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify(answer.body ?? {}));
      };
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          heldBack.delete(timer);
          send();
        }, answer.delayMs);
        heldBack.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const uploadUrl = `${origin}/v1_1/kivo/image/upload`;
  // The page runs on the host's origin, so the browser rules of cross-origin requests stay out of the way.
  // Its console stays quiet: broken connections are what some tests ask for.
  const { window } = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() });

  return {
    uploadUrl,
    uploads,
    answer: (answer) => {
      answerFor = answer;
    },
    uploader: (options = {}) => {
      const full: ImageUploadOptions = {
        url: uploadUrl,
        uploadPreset: 'kivo_unsigned',
        timeoutMs: 10_000,
        createRequest: () => new window.XMLHttpRequest(),
        createForm: () => new window.FormData(),
        filePart: async (uri) => new window.Blob([uri], { type: 'image/png' }),
        ...options,
      };
      return (uri, onProgress) => uploadImageWith(full, uri, onProgress);
    },
    close: async () => {
      window.close();
      for (const timer of heldBack) clearTimeout(timer);
      heldBack.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
