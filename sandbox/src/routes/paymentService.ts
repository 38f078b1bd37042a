/**
 * The payment-service emulator, under `/mangopay`: the REST calls the app
 * makes directly (card registrations, the user's cards, deactivating a card)
 * under `/v2.01/<client id>/`, the tokenisation form post, and the card
 * issuer's 3-D Secure page. REST errors come in the service's own shape,
 * `{Message, Type, Id, Date, errors}`; tokenisation answers plain text,
 * `data=...` or `errorCode=...`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { acceptForms } from '../http/forms.ts';
import { HttpError } from '../http/errors.ts';
import { displayPrice } from '../records/listings.ts';
import { cardRecord, registrationRecord } from '../payments/cards.ts';
import { navigationScript, secureModeBody, sendFramedPage } from '../payments/pages.ts';
import { PAYMENT_SERVICE_PATH, serviceErrorBody } from '../payments/serviceErrorShape.ts';
import type { PaymentService } from '../payments/service.ts';
import type { RouteContext } from './context.ts';

export { PAYMENT_SERVICE_PATH };

export const TOKENISATION_PATH = `${PAYMENT_SERVICE_PATH}/tokenisation`;
export const SECURE_MODE_PATH = `${PAYMENT_SERVICE_PATH}/secure-mode`;
/** Where the marketplace takes the payer back after 3-D Secure. */
export const SECURE_MODE_RETURN_PATH = '/payment/return';

/** A failure answered in the payment service's error shape. */
class ServiceError extends HttpError {
  readonly type: string;
  readonly errors: Record<string, string> | null;

  constructor(status: number, type: string, message: string, errors: Record<string, string> | null = null) {
    super(status, message);
    this.type = type;
    this.errors = errors;
  }
}

const paramError = (field: string, message: string) =>
  new ServiceError(400, 'param_error', 'One or several required parameters are missing or incorrect.', {
    [field]: message,
  });
const unauthorized = (message: string) => new ServiceError(401, 'unauthorized', message);
const forbidden = (message: string) => new ServiceError(403, 'forbidden_ressource', message);
const notFound = (message: string) => new ServiceError(404, 'ressource_not_found', message);

const ServiceId = z.string().regex(/^[0-9]{1,20}$/);
const ClientParams = z.looseObject({ clientId: z.string().max(100) });
const IdParams = z.looseObject({ clientId: z.string().max(100), id: z.string().max(40) });
const CardsQuery = z.looseObject({
  sort: z.enum(['creationdate:desc', 'creationdate:asc', 'CreationDate:DESC', 'CreationDate:ASC']).optional(),
});
const NewRegistration = z.looseObject({ UserId: z.unknown().optional(), Currency: z.unknown().optional() });
const RegistrationUpdate = z.looseObject({ RegistrationData: z.unknown().optional() });
const CardUpdate = z.looseObject({ Active: z.unknown().optional() });
const SecureModeQuery = z.looseObject({ key: z.string().max(100).optional() });
const DecisionForm = z.looseObject({ decision: z.enum(['confirm', 'decline', 'return']).optional() });

function statusOf(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null ? (error as { statusCode?: unknown }).statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}

export function paymentServiceRoutes(context: RouteContext, payments: PaymentService) {
  const { now } = context;
  const { tokens, cards, payins, customers, settings } = payments;
  const tokenisationUrl = `${settings.publicUrl}${TOKENISATION_PATH}`;
  const returnOrigin = new URL(settings.publicUrl).origin;

  const parse = <S extends z.ZodType>(schema: S, value: unknown, what: string): z.infer<S> => {
    const result = schema.safeParse(value ?? {});
    if (!result.success) throw paramError(what, `${what} is invalid`);
    return result.data;
  };

  /** The payment-service customer the request's token acts for. */
  const customerOf = (request: FastifyRequest): string => {
    const { clientId } = parse(ClientParams, request.params, 'ClientId');
    if (!settings.clientIds.includes(clientId)) throw unauthorized('Unknown client id');
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9._~+/=-]{1,200})$/.exec(header);
    if (match === null) throw unauthorized('An access token is required (Authorization: Bearer <token>)');
    const checked = tokens.check(match[1], now());
    if (checked === undefined) throw unauthorized('Invalid access token');
    if ('expired' in checked) throw unauthorized('The access token has expired');
    const mangoUserId = customers.mangoIdOf(checked.userId);
    if (mangoUserId === '') throw forbidden('The token’s user has no payment account');
    return mangoUserId;
  };

  const ownRegistration = (request: FastifyRequest) => {
    const mangoUserId = customerOf(request);
    const { id } = parse(IdParams, request.params, 'Id');
    const row = ServiceId.safeParse(id).success ? cards.registration(id) : undefined;
    if (row === undefined) throw notFound('Card registration not found');
    if (row.mango_user_id !== mangoUserId) throw forbidden('This card registration belongs to another user');
    return { mangoUserId, row };
  };

  const ownCard = (request: FastifyRequest) => {
    const mangoUserId = customerOf(request);
    const { id } = parse(IdParams, request.params, 'Id');
    const row = ServiceId.safeParse(id).success ? cards.card(id) : undefined;
    if (row === undefined) throw notFound('Card not found');
    if (row.mango_user_id !== mangoUserId) throw forbidden('This card belongs to another user');
    return row;
  };

  return async (app: FastifyInstance): Promise<void> => {
    acceptForms(app);

    app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
      const status = statusOf(error);
      if (status === undefined || status >= 500) {
        request.log.error({ err: error }, 'payment service request failed');
        return reply.code(500).send(serviceErrorBody(500, 'Internal server error', now()));
      }
      const message = error instanceof Error && error.message ? error.message : 'Bad request';
      const known = error instanceof ServiceError;
      return reply
        .code(status)
        .send(serviceErrorBody(status, message, now(), known ? { type: error.type, errors: error.errors } : {}));
    });
    app.setNotFoundHandler((request, reply) =>
      reply
        .code(404)
        .send(serviceErrorBody(404, `No such call: ${request.method} ${request.url.split('?')[0]}`, now())),
    );

    const createRegistration = async (request: FastifyRequest, reply: FastifyReply) => {
      const mangoUserId = customerOf(request);
      const body = parse(NewRegistration, request.body, 'body');
      if (typeof body.UserId !== 'string' || body.UserId === '') throw paramError('UserId', 'UserId is required');
      if (body.UserId !== mangoUserId) throw forbidden('Cards may be registered only for the token’s own user');
      const currency = body.Currency ?? 'PLN';
      if (currency !== 'PLN') throw paramError('Currency', 'Currency must be PLN, the currency of the wallets');
      const row = cards.createRegistration(mangoUserId, currency, now());
      return reply.code(200).send(registrationRecord(row, tokenisationUrl));
    };
    const viewRegistration = async (request: FastifyRequest) =>
      registrationRecord(ownRegistration(request).row, tokenisationUrl);
    const updateRegistration = async (request: FastifyRequest) => {
      const { mangoUserId, row } = ownRegistration(request);
      const body = parse(RegistrationUpdate, request.body, 'body');
      if (typeof body.RegistrationData !== 'string' || body.RegistrationData === '')
        throw paramError('RegistrationData', 'RegistrationData is required');
      const result = cards.finish(row.id, mangoUserId, body.RegistrationData, now());
      if ('refused' in result) throw paramError('RegistrationData', 'RegistrationData is invalid or expired');
      return registrationRecord(result.registration, tokenisationUrl);
    };
    for (const name of ['CardRegistrations', 'cardregistrations']) {
      app.post(`/v2.01/:clientId/${name}`, createRegistration);
      app.get(`/v2.01/:clientId/${name}/:id`, viewRegistration);
      app.post(`/v2.01/:clientId/${name}/:id`, updateRegistration);
      app.put(`/v2.01/:clientId/${name}/:id`, updateRegistration);
    }

    app.get('/v2.01/:clientId/users/:id/cards', async (request) => {
      const mangoUserId = customerOf(request);
      const { id } = parse(IdParams, request.params, 'UserId');
      if (id !== mangoUserId) throw forbidden('Only the token’s own user’s cards can be listed');
      const { sort } = parse(CardsQuery, request.query, 'sort');
      return cards.list(mangoUserId, sort === undefined || sort.toLowerCase().endsWith('desc')).map(cardRecord);
    });

    const viewCard = async (request: FastifyRequest) => cardRecord(ownCard(request));
    const updateCard = async (request: FastifyRequest) => {
      const card = ownCard(request);
      const body = parse(CardUpdate, request.body, 'body');
      // A deactivated card cannot be switched on again; it must be registered anew.
      if (body.Active !== false) throw paramError('Active', 'Active can only be set to false');
      const updated = cards.deactivate(card.id);
      if (updated === undefined) throw notFound('Card not found');
      return cardRecord(updated);
    };
    app.get('/v2.01/:clientId/cards/:id', viewCard);
    app.get('/v2.01/:clientId/cards/:id/', viewCard);
    app.put('/v2.01/:clientId/cards/:id', updateCard);
    app.put('/v2.01/:clientId/cards/:id/', updateCard);

    // Tokenisation speaks plain text in both directions of success and failure.
    app.post('/tokenisation', async (request, reply) => {
      const form = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        string | undefined
      >;
      const answer = cards.tokenise(form, now());
      return reply.code(200).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(answer);
    });
    app.get('/tokenisation', async (_request, reply) =>
      reply.code(200).type('text/plain; charset=utf-8').send('errorCode=02632'),
    );

    const securePage = async (request: FastifyRequest, reply: FastifyReply) => {
      const { id } = parse(z.looseObject({ id: z.string().max(40) }), request.params, 'Id');
      const { key } = parse(SecureModeQuery, request.query, 'key');
      const payin = ServiceId.safeParse(id).success ? payins.payin(id) : undefined;
      // Without the key of its address the page does not exist, so nobody else can answer for the payer.
      if (payin === undefined || !payins.opensSecurePage(payin, key ?? '')) throw notFound('Unknown payment');
      const returnAddress = `${settings.publicUrl}${SECURE_MODE_RETURN_PATH}?transactionId=${encodeURIComponent(payin.id)}`;
      if (request.method === 'POST') {
        const { decision } = parse(DecisionForm, request.body, 'decision');
        if (decision === 'confirm' || decision === 'decline') payins.decide(payin.id, decision === 'confirm', now());
        return reply.header('cache-control', 'no-store').redirect(returnAddress, 303);
      }
      const card = cards.card(payin.card_id);
      return sendFramedPage(reply, {
        title: '3-D Secure',
        body: secureModeBody({
          amount: displayPrice(payin.amount_grosze + payin.shipping_grosze),
          cardAlias: card?.alias ?? '',
          decided: payin.status === 'CREATED' ? undefined : payin.status,
        }),
        script: navigationScript(settings.appOrigins),
        frameOrigins: settings.appOrigins,
        formTargets: [returnOrigin],
      });
    };
    app.get('/secure-mode/:id', securePage);
    app.post('/secure-mode/:id', securePage);
  };
}
