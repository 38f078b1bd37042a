/**
 * Error answers: every failure of the marketplace API leaves as `{msg}` with a
 * 4xx status, unless the server itself is at fault; refused fields of a record
 * leave as 422 `{error: {field: [messages]}}`. The other services on the same
 * origin answer in their own shapes (serviceErrors.ts).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendServiceError } from './serviceErrors.ts';

/** A failure whose status and message are meant for the client. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

/** Messages per refused field of a request body. */
export type FieldErrors = Record<string, string[]>;

/** A body whose fields were refused; answered as 422 `{error: {field: [messages]}}`. */
export class FieldsRefused extends HttpError {
  readonly fields: FieldErrors;

  constructor(fields: FieldErrors) {
    super(422, `Refused fields: ${Object.keys(fields).join(', ')}`);
    this.name = 'FieldsRefused';
    this.fields = fields;
  }
}

export const badRequest = (msg: string): HttpError => new HttpError(400, msg);
export const unauthorized = (msg: string): HttpError => new HttpError(401, msg);
export const forbidden = (msg: string): HttpError => new HttpError(403, msg);
export const notFound = (msg: string): HttpError => new HttpError(404, msg);
export const conflict = (msg: string): HttpError => new HttpError(409, msg);

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const status = (error as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? status : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Bad request';
}

export function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof FieldsRefused) return reply.code(422).send({ error: error.fields });
    const status = statusOf(error);
    // In the shape of the service asked: a Graph route that Fastify refuses (a body it cannot parse) answers as Graph.
    if (status !== undefined && status >= 400 && status < 500) {
      return sendServiceError(request.url, reply, status, messageOf(error));
    }
    request.log.error({ err: error }, 'request failed');
    return sendServiceError(request.url, reply, 500, 'Internal server error');
  });

  // Services with a plugin of their own (the site) set their own; this one speaks for the rest.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    return sendServiceError(request.url, reply, 404, `Nothing at ${request.method} ${path}`);
  });
}

/** For failures before routing: a URL that cannot be decoded, a path parameter longer than the router takes. */
export function frameworkError(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message =
    code === 'FST_ERR_MAX_PARAM_LENGTH' ? 'A part of the request URL is too long' : 'Malformed request URL';
  void sendServiceError(request.url, reply, 400, message);
}
