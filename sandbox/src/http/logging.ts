/** Request logging that never writes a token. */
import type { FastifyRequest } from 'fastify';

/** Query parameters that carry a session, provider or payment-service token. */
const SECRET_PARAMETERS = /([?&](?:api_token|access_token|token)=)[^&#]*/gi;
/** The e-mailed sign-in token travels as the last path segment. */
const SIGN_IN_PATH = /(\/auth\/email\/)[^/?#]+/i;

/** Replaces every token in a request URL. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMETERS, '$1[redacted]').replace(SIGN_IN_PATH, '$1[redacted]');
}

export const requestSerializers = {
  req(request: FastifyRequest): { method: string; url: string; remoteAddress: string } {
    return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
  },
};
