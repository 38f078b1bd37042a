/**
 * The sandbox is several services on one origin, and each answers its
 * failures in its own shape, also where Fastify answers before any route of
 * the service runs (an address that does not decode, a path parameter past
 * the router's length limit, a path no route serves):
 * - the image host: `{error: {message}}`;
 * - Facebook's Graph API: `{error: {message, type, code}}`;
 * - the OpenID provider: `{error, error_description}`;
 * - the payment service: `{Message, Type, Id, Date, errors}`;
 * - the public web site: an HTML page;
 * - the marketplace API and everything else: `{msg}`.
 */
import type { FastifyReply } from 'fastify';
import { IMAGE_HOST_PATH } from '../records/uploads.ts';
import { OIDC_PATH } from '../oidc/provider.ts';
import { PAYMENT_SERVICE_PATH, serviceErrorBody } from '../payments/serviceErrorShape.ts';
import { escapeHtml, page, sendPage } from './html.ts';

type Service = { prefix: string; send(reply: FastifyReply, status: number, message: string): FastifyReply };

const json = (body: (status: number, message: string) => unknown): Service['send'] => {
  return (reply, status, message) =>
    reply
      .code(status)
      .header('x-content-type-options', 'nosniff')
      .type('application/json; charset=utf-8')
      .send(body(status, message));
};

/** Graph's code for a path it does not know, and for a parameter it cannot read. */
const graphCode = (status: number): number => (status === 404 ? 2500 : 100);

const SERVICES: readonly Service[] = [
  { prefix: `${IMAGE_HOST_PATH}/`, send: json((_status, message) => ({ error: { message } })) },
  {
    prefix: '/facebook/graph/',
    send: json((status, message) => ({ error: { message, type: 'OAuthException', code: graphCode(status) } })),
  },
  {
    prefix: `${OIDC_PATH}/`,
    send: json((status, message) => ({
      error: status === 404 ? 'not_found' : 'invalid_request',
      error_description: message,
    })),
  },
  {
    prefix: `${PAYMENT_SERVICE_PATH}/`,
    send: json((status, message) => serviceErrorBody(status, message, new Date())),
  },
  {
    prefix: '/site/',
    send: (reply, status, message) =>
      sendPage(
        reply.header('x-content-type-options', 'nosniff'),
        page('Kivo', `<h1>${escapeHtml(message)}</h1>`),
        status,
      ),
  },
];

const marketplace = json((_status, message) => ({ msg: message }));

/** Answers a failure in the shape of the service that `url` belongs to. */
export function sendServiceError(url: string, reply: FastifyReply, status: number, message: string): FastifyReply {
  const path = url.split('?')[0];
  const service = SERVICES.find((s) => path.startsWith(s.prefix) || `${path}/` === s.prefix);
  return (service?.send ?? marketplace)(reply, status, message);
}
