/**
 * Error answers: every failure leaves as `{msg}` with a 4xx status, unless the
 * server itself is at fault; refused fields of a record leave as 422
 * `{error: {field: [messages]}}`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ msg: messageOf(error) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ msg: 'Internal server error' });
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    return reply.code(404).send({ msg: `Nothing at ${request.method} ${path}` });
  });
}

/** For failures before routing (a URL that cannot be decoded, for one). */
export function frameworkError(_error: unknown, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({ msg: 'Malformed request URL' });
}
