/**
 * The marketplace's payment endpoints under /api/v1: the payment-service
 * token, payment methods, registering as a customer, card pay-ins (with the
 * 3-D Secure branch), purchases, wallet balance, bank account, payout,
 * identity documents, parcel lockers and receipts. Every call carries the
 * session in the Authorization header; calls under `payment/user/<id>/` act
 * only on the caller's own payment account, and those with a `token` take
 * only an unexpired payment token issued to the caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { electronicFormatIBAN, isSEPACountry, validateIBAN } from 'ibantools';
import { z } from 'zod';
import type { DemoTokenGuard } from '../http/demoTokenGuard.ts';
import { HttpError, notFound, unauthorized } from '../http/errors.ts';
import { negotiateLanguage, type Language } from '../http/language.ts';
import { idSegment, parseRequestPart } from '../http/validation.ts';
import { checkImage } from '../imageHost/imageCheck.ts';
import type { ImageInfo } from '../imageHost/imageFormat.ts';
import { isLockerName, nearestLockers, placeAddress } from '../payments/lockers.ts';
import { groszeOf, MAX_PAYMENT_GROSZE, zloty } from '../payments/money.ts';
import type { Delivery, PaymentMethod } from '../payments/purchases.ts';
import type { PaymentService } from '../payments/service.ts';
import { say, type TextKey } from '../payments/texts.ts';
import { displayPrice } from '../records/listings.ts';
import type { UserRecord } from '../records/users.ts';
import type { RouteContext } from './context.ts';
import { SECURE_MODE_PATH } from './paymentService.ts';

/** Two identity-document pictures of up to 10 MB each, as base64. */
const KYC_BODY_LIMIT = 30 * 1024 * 1024;
const MAX_KYC_PICTURE_BYTES = 10 * 1024 * 1024;
/** The smallest card payment the marketplace takes. */
const MIN_PAYMENT_GROSZE = 100;
/** The legal-information form stops at this age, and so does registration. */
const MIN_AGE_YEARS = 16;

const MangoParams = z.looseObject({ mid: z.string().max(40) });
const ListingParams = z.looseObject({ listingId: idSegment('listing') });
const ReceiptParams = z.looseObject({ receiptId: idSegment('receipt') });
const TokenBody = z.looseObject({ token: z.unknown().optional() });
const TokenQuery = z.looseObject({ token: z.string({ error: 'token must be given once' }).max(200).optional() });
const MethodsQuery = z.looseObject({
  token: z.string({ error: 'token must be given once' }).max(200).optional(),
  amount: z.string({ error: 'amount must be given once' }).max(20).optional(),
});
const queryText = (name: string) =>
  z
    .string({ error: `${name} must be given once` })
    .max(255, `${name} must have at most 255 characters`)
    .optional();
const ShippingQuery = z.looseObject({
  PostalCode: queryText('PostalCode'),
  AddressLine1: queryText('AddressLine1'),
  AddressLine2: queryText('AddressLine2'),
  City: queryText('City'),
  Country: queryText('Country'),
  Region: queryText('Region'),
});
const PayinBody = z.looseObject({
  listingId: z.unknown().optional(),
  paymentMethod: z.unknown().optional(),
  amount: z.unknown().optional(),
  shippingAmount: z.unknown().optional(),
  cardId: z.unknown().optional(),
  browserInfo: z.unknown().optional(),
});
const PurchaseBody = z.looseObject({
  paymentMethod: z.unknown().optional(),
  amount: z.unknown().optional(),
  shippingAmount: z.unknown().optional(),
  freeShipment: z.unknown().optional(),
  delivery: z.unknown().optional(),
});
const KycDecisionBody = z.looseObject({
  status: z.enum(['VALIDATED', 'REFUSED', 'OUT_OF_DATE'], {
    error: 'status must be VALIDATED, REFUSED or OUT_OF_DATE',
  }),
  reason: z.string().max(255).optional(),
});

const line = (max: number) =>
  z
    .string()
    .max(max)
    .regex(/^[^\p{Cc}]*$/u);
const DeliveryFields = {
  first_name: line(255).trim().min(1),
  last_name: line(255).trim().min(1),
  AddressLine1: line(255).trim().min(2),
  AddressLine2: line(255)
    .nullish()
    .transform((v) => v ?? ''),
  City: line(255).trim().min(2),
  PostalCode: line(20).trim().min(5),
  Region: line(255)
    .nullish()
    .transform((v) => v ?? ''),
  Country: line(40).regex(/(^|_)[A-Za-z]{2}$/),
  Phone: z.string().regex(/^\s*(\+48)?[\s-]*(\d[\s-]*){9}$/),
  PickupPoint: z.string().max(40).refine(isLockerName),
} as const;

/** The two-letter code of a country given as a code or as a locale text ("pl_PL"). */
const countryCode = (value: string): string => value.slice(value.lastIndexOf('_') + 1).toUpperCase();

function ageOn(birthday: string, day: Date): number | undefined {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(birthday);
  if (match === null) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(Date.UTC(year, month - 1, date));
  if (born.getUTCMonth() !== month - 1 || born.getTime() > day.getTime()) return undefined;
  let age = day.getUTCFullYear() - year;
  if (day.getUTCMonth() + 1 < month || (day.getUTCMonth() + 1 === month && day.getUTCDate() < date)) age -= 1;
  return age;
}

/** Legal details the payment service needs of a customer that the user record lacks, by field name. */
function missingLegalDetails(user: UserRecord): string[] {
  const missing: string[] = [];
  if (user.first_name.trim() === '') missing.push('first_name');
  if (user.last_name.trim() === '') missing.push('last_name');
  if (user.email === '') missing.push('email');
  if (!/^[A-Z]{2}$/.test(user.nationality)) missing.push('nationality');
  if (!/(^|_)[A-Za-z]{2}$/.test(user.country_of_residence)) missing.push('country_of_residence');
  if (user.birthday === '') missing.push('birthday');
  return missing;
}

export function paymentRoutes(context: RouteContext, payments: PaymentService) {
  const { auth, users, listings, uploads, now } = context;
  const { tokens, customers, wallets, cards, payins, purchases, receipts, payouts, kyc, settings } = payments;

  const languageOf = (request: FastifyRequest): Language => negotiateLanguage(request.headers['accept-language']);
  const refuse = (status: number, language: Language, key: TextKey, values?: Record<string, string>) =>
    new HttpError(status, say(language, key, values));

  /** Checks the payment token the app sends along: issued to this user and not expired. */
  const checkToken = (token: unknown, userId: number, language: Language): void => {
    if (typeof token !== 'string' || token === '') throw refuse(400, language, 'tokenMissing');
    const checked = tokens.check(token, now());
    if (checked === undefined) throw refuse(401, language, 'tokenUnknown');
    if ('expired' in checked) throw refuse(401, language, 'tokenExpired');
    if (checked.userId !== userId) throw refuse(403, language, 'tokenNotYours');
  };

  const bodyOf = (request: FastifyRequest): unknown => request.body ?? {};

  /** The signed-in caller, whose own payment account the path must name. */
  const accountHolder = (request: FastifyRequest, token: unknown) => {
    const language = languageOf(request);
    const userId = auth.requireBearer(request.headers.authorization);
    checkToken(token, userId, language);
    const mangoUserId = customers.mangoIdOf(userId);
    if (mangoUserId === '') throw refuse(403, language, 'notRegistered');
    const { mid } = parseRequestPart(MangoParams, request.params);
    if (mid !== mangoUserId) throw refuse(403, language, 'notYourAccount');
    return { userId, mangoUserId, language };
  };

  const ownUser = (userId: number, language: Language): UserRecord => {
    const user = users.ownUser(userId, language);
    if (user === undefined) throw unauthorized('Invalid or expired session token');
    return user;
  };

  const tokenOfBody = (request: FastifyRequest): unknown => parseRequestPart(TokenBody, bodyOf(request)).token;

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/payment/token', async (request) => {
      const userId = auth.requireBearer(request.headers.authorization);
      return { tokenResponse: tokens.issue(userId, now()) };
    });

    app.get('/payment/methods', async (request) => {
      const language = languageOf(request);
      const userId = auth.requireBearer(request.headers.authorization);
      const query = parseRequestPart(MethodsQuery, request.query ?? {});
      checkToken(query.token, userId, language);
      const amount = groszeOf(query.amount ?? '0', 'amount');
      const mangoUserId = customers.mangoIdOf(userId);
      const balance = mangoUserId === '' ? 0 : wallets.wallet(mangoUserId, now()).balance_grosze;
      return {
        'credit-card': { enabled: true },
        'kivo-wallet': { enabled: mangoUserId !== '' && amount > 0 && balance >= amount },
      };
    });

    app.post('/payment/user', async (request) => {
      const language = languageOf(request);
      const userId = auth.requireBearer(request.headers.authorization);
      checkToken(tokenOfBody(request), userId, language);
      const user = ownUser(userId, language);
      const missing = missingLegalDetails(user);
      if (missing.length > 0) throw refuse(422, language, 'incomplete', { fields: missing.join(', ') });
      const age = ageOn(user.birthday, now());
      if (age === undefined) throw refuse(422, language, 'incomplete', { fields: 'birthday' });
      if (age < MIN_AGE_YEARS) throw refuse(422, language, 'tooYoung');
      const mangoUserId = customers.register(userId);
      wallets.wallet(mangoUserId, now());
      return { status: 200, msg: say(language, 'registered'), data: { mango_user_id: mangoUserId } };
    });

    app.post('/payment/user/:mid/payin', async (request) => {
      const body = parseRequestPart(PayinBody, bodyOf(request));
      const { userId, mangoUserId, language } = accountHolder(request, tokenOfBody(request));
      if (body.paymentMethod !== undefined && body.paymentMethod !== 'credit-card')
        throw refuse(400, language, 'method');
      const card = typeof body.cardId === 'string' && body.cardId !== '' ? cards.card(body.cardId) : undefined;
      if (card === undefined || card.mango_user_id !== mangoUserId) throw refuse(400, language, 'cardUnknown');
      if (card.active !== 1) throw refuse(400, language, 'cardInactive');
      const amountGrosze = groszeOf(body.amount, 'amount');
      const shippingGrosze = groszeOf(body.shippingAmount ?? 0, 'shippingAmount');
      if (amountGrosze < MIN_PAYMENT_GROSZE) throw refuse(400, language, 'tooLittle');
      if (amountGrosze + shippingGrosze > MAX_PAYMENT_GROSZE) throw refuse(400, language, 'tooMuch');
      if (body.browserInfo !== undefined && (typeof body.browserInfo !== 'object' || Array.isArray(body.browserInfo)))
        throw new HttpError(400, 'browserInfo must be a record');

      let listingId: number | null = null;
      if (body.listingId !== undefined && body.listingId !== null && body.listingId !== '') {
        listingId = parseRequestPart(idSegment('listing'), String(body.listingId));
        const listing = listings.listing(listingId, { language, viewerId: userId, now: now() });
        if (listing === undefined) throw refuse(404, language, 'listingGone');
        if (listing.user.id === userId) throw refuse(403, language, 'ownListing');
        if (listing.state !== 'active') throw refuse(409, language, 'sold');
        if (customers.mangoIdOf(listing.user.id) === '') throw refuse(409, language, 'sellerCannotSell');
        purchases.checkAmounts(listing, { amountGrosze, shippingGrosze, freeShipment: false, language });
      } else if (shippingGrosze !== 0) {
        throw refuse(400, language, 'shippingMismatch', { expected: displayPrice(0) });
      }

      const { payin, secureKey } = payins.create({
        userId,
        card,
        listingId,
        amountGrosze,
        shippingGrosze,
        browserInfo: body.browserInfo ?? null,
        now: now(),
      });
      if (payin.status === 'FAILED') throw refuse(402, language, 'paymentRefused');
      const secure = payin.status === 'CREATED';
      return {
        status: 200,
        needs3DSecure: secure,
        ...(secure
          ? {
              secureModeRedirectUrl: `${settings.issuerUrl}${SECURE_MODE_PATH}/${payin.id}?key=${encodeURIComponent(secureKey ?? '')}`,
            }
          : {}),
        data: {
          Id: payin.id,
          Status: payin.status,
          DebitedFunds: { Amount: zloty(amountGrosze + shippingGrosze), Currency: 'PLN' },
        },
      };
    });

    app.post('/payment/listings/:listingId/purchase', async (request) => {
      const language = languageOf(request);
      const userId = auth.requireBearer(request.headers.authorization);
      checkToken(tokenOfBody(request), userId, language);
      const { listingId } = parseRequestPart(ListingParams, request.params);
      const body = parseRequestPart(PurchaseBody, bodyOf(request));
      if (body.paymentMethod !== 'credit-card' && body.paymentMethod !== 'kivo-wallet')
        throw refuse(400, language, 'method');
      const delivery = readDelivery(body.delivery, language);
      const amountGrosze = groszeOf(body.amount, 'amount');
      const shippingGrosze = groszeOf(body.shippingAmount ?? 0, 'shippingAmount');
      const { purchaseId, receiptId } = purchases.purchase({
        buyerId: userId,
        listingId,
        method: body.paymentMethod as PaymentMethod,
        amountGrosze,
        shippingGrosze,
        freeShipment: body.freeShipment === 1 || body.freeShipment === true || body.freeShipment === '1',
        delivery,
        language,
        now: now(),
      });
      const view = { language, viewerId: userId, now: now() };
      return {
        status: 200,
        msg: say(language, 'purchased'),
        data: {
          purchase_id: purchaseId,
          receipt: receipts.one(userId, receiptId, view),
          listing: listings.listing(listingId, view),
        },
      };
    });

    app.post('/payment/user/:mid/balance', async (request) => {
      const { mangoUserId } = accountHolder(request, tokenOfBody(request));
      const wallet = wallets.wallet(mangoUserId, now());
      return {
        status: 200,
        data: { Id: wallet.id, Balance: { Amount: zloty(wallet.balance_grosze), Currency: wallet.currency } },
      };
    });

    app.get('/payment/user/:mid/bankaccount', async (request, reply) => {
      const { token } = parseRequestPart(TokenQuery, request.query ?? {});
      const { mangoUserId, language } = accountHolder(request, token);
      const account = payouts.account(mangoUserId);
      if (account === undefined) return reply.code(404).send({ status: 404, msg: say(language, 'noBankAccount') });
      return { status: 200, data: { IBAN: account.iban, Id: account.id, OwnerName: account.owner_name } };
    });

    // Refused fields answer 400 with the message per field, {status: 400, msg: {errors}}.
    app.post('/payment/user/:mid/bankaccount', async (request, reply) => {
      const { userId, mangoUserId, language } = accountHolder(request, tokenOfBody(request));
      const given = (bodyOf(request) as { bankAccount?: unknown }).bankAccount;
      const ibanText =
        typeof given === 'string'
          ? given
          : typeof given === 'object' && given !== null && typeof (given as { IBAN?: unknown }).IBAN === 'string'
            ? (given as { IBAN: string }).IBAN
            : '';
      const errors: Record<string, string> = {};
      const iban = ibanText.length <= 64 ? electronicFormatIBAN(ibanText) : null;
      if (ibanText.trim() === '') errors.IBAN = say(language, 'ibanMissing');
      else if (iban === null || !validateIBAN(iban).valid || !isSEPACountry(iban.slice(0, 2)))
        errors.IBAN = say(language, 'ibanInvalid');
      const user = ownUser(userId, language);
      const owner = `${user.first_name} ${user.last_name}`.trim();
      if (owner === '') errors.OwnerName = say(language, 'ownerMissing');
      if (Object.keys(errors).length > 0 || iban === null)
        return reply.code(400).send({ status: 400, msg: { errors } });
      const account = payouts.addAccount(mangoUserId, iban, owner, now());
      return { status: 200, msg: say(language, 'bankSaved'), data: { IBAN: account.iban, Id: account.id } };
    });

    app.post('/payment/user/:mid/payout', async (request) => {
      const { mangoUserId, language } = accountHolder(request, tokenOfBody(request));
      const { bankAccountId } = bodyOf(request) as { bankAccountId?: unknown };
      if (kyc.status(mangoUserId) !== 'VALIDATED') throw refuse(409, language, 'payoutIdentity');
      const account = payouts.account(mangoUserId);
      if (account === undefined) throw refuse(409, language, 'payoutNoAccount');
      if (bankAccountId !== account.id) throw refuse(400, language, 'payoutWrongAccount');
      const result = payouts.payout(mangoUserId, account.id, now());
      if ('refused' in result) throw refuse(409, language, 'payoutEmpty');
      return {
        status: 200,
        msg: say(language, 'payoutDone', { amount: displayPrice(result.amountGrosze), last4: account.iban.slice(-4) }),
        data: { Id: result.payoutId, Amount: zloty(result.amountGrosze), BankAccountId: account.id },
      };
    });

    app.post('/payment/user/:mid/kyc', { bodyLimit: KYC_BODY_LIMIT }, async (request) => {
      const { mangoUserId, language } = accountHolder(request, tokenOfBody(request));
      const { files } = bodyOf(request) as { files?: unknown };
      if (!Array.isArray(files) || files.length < 1 || files.length > 2) throw refuse(400, language, 'kycFiles');
      // Pictures are checked the way the image host checks uploads: whole pictures, decoded to the last pixel.
      const pictures: { bytes: Buffer; info: ImageInfo }[] = [];
      for (const [index, file] of files.entries()) {
        const text = typeof file === 'string' ? file.replace(/^data:image\/[a-z]+;base64,/, '') : '';
        const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
        const checked = bytes.length > 0 && bytes.length <= MAX_KYC_PICTURE_BYTES ? await checkImage(bytes) : undefined;
        if (checked === undefined || 'refused' in checked)
          throw refuse(400, language, 'kycPicture', { n: String(index + 1) });
        pictures.push({ bytes, info: checked.info });
      }
      const status = kyc.status(mangoUserId);
      if (status === 'VALIDATED') throw refuse(409, language, 'kycDone');
      if (status === 'VALIDATION_ASKED') throw refuse(409, language, 'kycPending');
      const at = now();
      const documentId = kyc.submit(
        mangoUserId,
        () => pictures.map(({ bytes, info }) => uploads.store(bytes, info, at).id),
        at,
      );
      return { status: 200, msg: say(language, 'kycReceived'), data: { Id: documentId, Status: 'VALIDATION_ASKED' } };
    });

    app.post('/payment/user/:mid/kyc/status', async (request) => {
      const { mangoUserId } = accountHolder(request, tokenOfBody(request));
      return { kycStatus: kyc.status(mangoUserId) };
    });

    app.get('/shipping-point', async (request) => {
      const language = languageOf(request);
      auth.requireBearer(request.headers.authorization);
      const query = parseRequestPart(ShippingQuery, request.query ?? {});
      if (query.Country !== undefined && query.Country.trim() !== '' && countryCode(query.Country.trim()) !== 'PL')
        return { msg: say(language, 'abroad') };
      const place = placeAddress(query);
      // Not a bad request: the address is well formed, only unknown to the tables.
      if (place === undefined) return { msg: say(language, 'placeUnknown') };
      return nearestLockers(place);
    });

    app.get('/me/receipts', async (request) => {
      const userId = auth.requireBearer(request.headers.authorization);
      return { data: receipts.of(userId, { language: languageOf(request), viewerId: userId, now: now() }) };
    });

    app.get('/me/receipts/:receiptId', async (request) => {
      const userId = auth.requireBearer(request.headers.authorization);
      const { receiptId } = parseRequestPart(ReceiptParams, request.params);
      // Somebody else's receipt is answered as unknown, so ids reveal nothing.
      const receipt = receipts.one(userId, receiptId, { language: languageOf(request), viewerId: userId, now: now() });
      if (receipt === undefined) throw notFound(`Receipt ${receiptId} not found`);
      return { data: receipt };
    });
  };

  function readDelivery(value: unknown, language: Language): Delivery {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw refuse(400, language, 'delivery', { field: 'delivery' });
    const record = value as Record<string, unknown>;
    const delivery: Record<string, string> = {};
    for (const [field, schema] of Object.entries(DeliveryFields)) {
      const result = (schema as z.ZodType<string>).safeParse(record[field]);
      if (!result.success)
        throw field === 'PickupPoint'
          ? refuse(400, language, 'pickupPoint')
          : refuse(400, language, 'delivery', { field });
      delivery[field] = result.data;
    }
    return { ...(delivery as Delivery), Country: countryCode(delivery.Country) };
  }
}

/**
 * The sandbox operator's controls for payments, for journeys and tests: JSON
 * only, so no web page can post them; a sandbox that other machines reach
 * asks for its demo token.
 */
export function paymentControlRoutes(payments: PaymentService, now: () => Date, guard: DemoTokenGuard) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/sandbox/payments/kyc/:mid', async (request) => {
      guard(request);
      const { mid } = parseRequestPart(MangoParams, request.params);
      const { status, reason } = parseRequestPart(KycDecisionBody, request.body ?? {});
      if (!payments.kyc.decide(mid, status, reason ?? 'Document unreadable', now()))
        throw notFound(`No identity document of payment user ${mid}`);
      return { kycStatus: payments.kyc.status(mid) };
    });
  };
}
