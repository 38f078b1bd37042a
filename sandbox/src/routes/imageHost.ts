/**
 * The image-host emulator: unsigned uploads as the real host takes them
 * (multipart `file` and `upload_preset` at `/cloudinary/v1_1/<cloud>/image/upload`)
 * and the stored files at the addresses its answers give. Its errors are the
 * host's own shape, `{error: {message}}`.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { HttpError, notFound } from '../http/errors.ts';
import { requestedFault } from '../http/faults.ts';
import { parseRequestPart } from '../http/validation.ts';
import { checkImage } from '../imageHost/imageCheck.ts';
import { MIME_TYPES, type ImageFormat } from '../imageHost/imageFormat.ts';
import { IMAGE_HOST_PATH } from '../records/uploads.ts';
import type { RouteContext } from './context.ts';

/** The real host's limit for pictures on its free plan. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Limits on the form around the file: the host takes a few short fields besides it. */
const FORM_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 25, fieldSize: 4096, headerPairs: 100 };

/** Multipart parser failures worded for the client; all are the request's fault. */
const MULTIPART_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `File size too large. Maximum is ${MAX_UPLOAD_BYTES}.`,
  FST_FILES_LIMIT: 'Only one file may be uploaded at a time',
  FST_FIELDS_LIMIT: 'Too many form fields',
  FST_PARTS_LIMIT: 'Too many form parts',
  FST_PROTO_VIOLATION: 'Invalid form field name',
  FST_INVALID_JSON_FIELD_ERROR: 'Invalid form field',
};

const CloudParams = z.looseObject({ cloud: z.string().max(100) });
const FileParams = z.looseObject({
  cloud: z.string().max(100),
  version: z
    .string()
    .regex(/^v[0-9]{1,12}$/)
    .optional(),
  file: z.string().max(100),
});
const FILE_NAME = /^([a-z0-9]{20})\.(jpg|png|gif|webp)$/;

const refuse = (message: string, status = 400): HttpError => new HttpError(status, message);

type UploadForm = { file?: Buffer; preset?: string };

function statusOf(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null ? (error as { statusCode?: unknown }).statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}

async function readForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = {};
  if (!request.isMultipart()) return form;
  try {
    for await (const part of request.parts({ limits: FORM_LIMITS })) {
      if (part.type === 'file') {
        // The first `file` counts; any other file part is read to its end and dropped.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file' && form.file === undefined) form.file = bytes;
      } else if (part.fieldname === 'upload_preset' && typeof part.value === 'string' && form.preset === undefined) {
        form.preset = part.value;
      }
    }
  } catch (error) {
    const status = statusOf(error);
    if (status !== undefined && status >= 400 && status < 500) throw error;
    // Only the request is read here: a parser that stumbles was handed a broken form.
    throw refuse(`Malformed form data${error instanceof Error ? `: ${error.message}` : ''}`);
  }
  return form;
}

export function imageHostRoutes(context: RouteContext) {
  const { uploads, imageHost, now } = context;

  return async (app: FastifyInstance): Promise<void> => {
    // Multipart bodies are taken here only; every other route still refuses them.
    await app.register(multipart, { limits: FORM_LIMITS });

    app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
      const status = statusOf(error);
      if (status === undefined || status < 400 || status >= 500) {
        request.log.error({ err: error }, 'image host request failed');
        return reply.code(500).send({ error: { message: 'Internal server error' } });
      }
      const code = (error as { code?: unknown }).code;
      const known = typeof code === 'string' ? MULTIPART_MESSAGES[code] : undefined;
      if (known !== undefined) return reply.code(400).send({ error: { message: known } });
      const message = error instanceof Error && error.message ? error.message : 'Bad request';
      // Body-parser refusals (413, 415) are the host's plain "bad request" too.
      return reply.code(error instanceof HttpError ? status : 400).send({ error: { message } });
    });

    app.post(`${IMAGE_HOST_PATH}/v1_1/:cloud/image/upload`, async (request, reply) => {
      const { cloud } = parseRequestPart(CloudParams, request.params);
      if (cloud !== imageHost.cloudName) throw refuse(`Invalid cloud_name ${cloud}`, 404);
      const form = await readForm(request);

      const fault = requestedFault(request.headers, imageHost.faults);
      if (fault !== undefined && 'unknown' in fault) throw refuse(`Unknown sandbox fault "${fault.unknown}"`);
      if (fault?.fault === 'upload-drop') {
        // As a lost connection looks to the app: no status, no body.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault?.fault === 'upload-error')
        return reply.code(500).send({ error: { message: 'The image host failed (sandbox fault upload-error)' } });

      if (form.preset === undefined || form.preset === '')
        throw refuse('Upload preset must be specified when using unsigned upload');
      if (form.preset !== imageHost.uploadPreset) throw refuse(`Upload preset not found`);
      if (form.file === undefined || form.file.length === 0) throw refuse('Missing required parameter - file');
      const checked = await checkImage(form.file);
      if ('refused' in checked) throw refuse(checked.refused);
      return uploads.answer(uploads.store(form.file, checked.info, now()));
    });

    const serve = async (request: FastifyRequest, reply: FastifyReply) => {
      const { cloud, file } = parseRequestPart(FileParams, request.params);
      const match = FILE_NAME.exec(file);
      const bytes = cloud === imageHost.cloudName && match ? uploads.file(match[1], match[2]) : undefined;
      if (bytes === undefined || !match) throw notFound('Resource not found');
      // Stored files never change, so they may be cached for good.
      return reply
        .type(MIME_TYPES[match[2] as ImageFormat])
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(bytes);
    };
    app.get(`${IMAGE_HOST_PATH}/:cloud/image/upload/:file`, serve);
    app.get(`${IMAGE_HOST_PATH}/:cloud/image/upload/:version/:file`, serve);
  };
}
