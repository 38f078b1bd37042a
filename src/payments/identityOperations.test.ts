/** @jest-environment node */
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { payout } from './index';
import { addBankAccount, bankAccountRefusalText, fetchKycStatus, postKycImage } from './identityOperations';
import {
  KYCStatus,
  kycShowsVerificationLink,
  kycStatusLineKey,
  kycUploadOffered,
  selectIsFetchingKycStatus,
} from './kycStatus';
import { createPaymentTestStore } from './paymentTestStore';

const SELLER = { id: 9, first_name: 'Ola', mango_user_id: '150000002', canUseApp: true };
const IBAN = 'PL61109010140000071219812874';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  server.answer('payment/token', { body: { tokenResponse: { access_token: 'pt-1', expires_in: 1200 } } });
});
afterEach(() => server.close());

const sellerStore = (user: Record<string, unknown> = SELLER) => createPaymentTestStore({ server, user });

describe('identity check states', () => {
  it.each([
    [KYCStatus.EMPTY, 'kyc_status_empty', true, false],
    [KYCStatus.CREATED, 'kyc_status_waiting', false, true],
    [KYCStatus.VALIDATION_ASKED, 'kyc_status_validation_asked', false, true],
    [KYCStatus.VALIDATED, 'kyc_status_succeded', false, false],
    [KYCStatus.VALIDATION_REFUSED, 'kyc_status_validation_refused', true, true],
    [KYCStatus.OUT_OF_DATE, 'kyc_status_outdated', true, false],
    ['PENDING_SOMETHING', 'kyc_status_validation_unknown', false, false],
    ['toString', 'kyc_status_validation_unknown', false, false],
  ])('%j shows %s; upload offered %s, verification link %s', (status, key, upload, link) => {
    expect(kycStatusLineKey(status)).toBe(key);
    expect(kycUploadOffered(status)).toBe(upload);
    expect(kycShowsVerificationLink(status)).toBe(link);
  });
});

describe('identity documents', () => {
  it('reads the status into the user slice, and a failed read keeps it with a status and a message', async () => {
    server.answer('payment/user/150000002/kyc/status', { body: { kycStatus: 'VALIDATION_ASKED' } });
    const { store, bodiesOf } = sellerStore();
    const reading = store.dispatch(fetchKycStatus());
    expect(selectIsFetchingKycStatus(store.getState())).toBe(true);
    await reading;
    expect(store.getState().user).toMatchObject({ kycStatus: 'VALIDATION_ASKED', isFetchingKyc: false });
    expect(bodiesOf('POST', 'kyc/status')).toEqual([{ token: 'pt-1' }]);

    server.answer('payment/user/150000002/kyc/status', { status: 503, body: { msg: 'Try again later' } });
    const failed = await store.dispatch(fetchKycStatus());
    expect(failed.payload).toEqual({ status: 503, msg: 'Try again later' });
    expect(store.getState().user).toMatchObject({ kycStatus: 'VALIDATION_ASKED', isFetchingKyc: false });
  });

  it('sends the pictures with the token, and a refused upload fulfils with nothing', async () => {
    server.answer('payment/user/150000002/kyc', { body: { status: 200, msg: 'Documents received' } });
    const { store, bodiesOf } = sellerStore();
    const sent = await store.dispatch(postKycImage(['front64', 'back64']));
    expect(sent.payload).toEqual({ status: 200, msg: 'Documents received' });
    expect(bodiesOf('POST', 'payment/user/150000002/kyc')).toEqual([{ token: 'pt-1', files: ['front64', 'back64'] }]);

    server.answer('payment/user/150000002/kyc', { status: 413, body: { msg: 'Too large' } });
    const refused = await store.dispatch(postKycImage(['huge64']));
    expect(refused.meta.requestStatus).toBe('fulfilled');
    expect(refused.payload).toBeUndefined();
  });

  type Store = ReturnType<typeof sellerStore>['store'];
  it.each([
    ['status', (store: Store) => store.dispatch(fetchKycStatus())],
    ['upload', (store: Store) => store.dispatch(postKycImage(['front64']))],
    ['bank account', (store: Store) => store.dispatch(addBankAccount(IBAN))],
  ])('%s asks the server nothing for a user without a payment account', async (_name, operation) => {
    const { store } = sellerStore({ ...SELLER, mango_user_id: '' });
    await operation(store);
    expect(server.received).toEqual([]);
  });
});

describe('bank account', () => {
  it('registers the IBAN and answers the server’s record', async () => {
    server.answer('payment/user/150000002/bankaccount', { body: { status: 200, data: { IBAN, Id: 'bank-7' } } });
    const { store, bodiesOf } = sellerStore();
    const result = await store.dispatch(addBankAccount(IBAN));
    expect(result.payload).toEqual({ status: 200, data: { IBAN, Id: 'bank-7' } });
    expect(bodiesOf('POST', 'bankaccount')).toEqual([{ token: 'pt-1', bankAccount: IBAN }]);
  });

  it.each([
    ['as the HTTP status', 400],
    ['inside a 200 answer', 200],
  ])('a refusal %s fails with one line per field', async (_name, status) => {
    server.answer('payment/user/150000002/bankaccount', {
      status,
      body: { status: 400, msg: { errors: { IBAN: 'The check digits are wrong', Country: 'Only SEPA accounts' } } },
    });
    const { store } = sellerStore();
    const result = await store.dispatch(addBankAccount(IBAN));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual({ status: 400, msg: 'The check digits are wrong\nOnly SEPA accounts' });
  });

  it('any other failure is a status and a message, never the request', async () => {
    server.answer('payment/user/150000002/bankaccount', { status: 500, body: 'upstream exploded' });
    const { store } = sellerStore();
    const result = await store.dispatch(addBankAccount(IBAN));
    expect(result.payload).toEqual({ status: 500, msg: expect.any(String) });
    expect(JSON.stringify(result.payload)).not.toMatch(/pt-1|Authorization|http/);
  });

  it.each([
    [{ msg: { errors: { IBAN: ['Too short', 'Wrong country'] } } }, 'Too short, Wrong country'],
    [{ msg: { errors: { IBAN: '', BIC: 'Unknown bank' } } }, 'Unknown bank'],
    [{ msg: { errors: {} } }, undefined],
    [{ msg: 'Plain text' }, undefined],
    ['not a record', undefined],
  ])('field messages of %j read as %j', (body, text) => {
    expect(bankAccountRefusalText(body)).toBe(text);
  });
});

describe('payout refused by the server', () => {
  it('shows the server’s message in the error dialog and in the close-only prompt', async () => {
    server.answer('payment/user/150000002/bankaccount*', { body: { status: 200, data: { IBAN, Id: 'bank-7' } } });
    server.answer('payment/user/150000002/payout', {
      status: 409,
      body: { msg: 'Your identity has not been validated yet' },
    });
    const { store } = sellerStore();
    const result = await store.dispatch(payout());
    expect(result.payload).toEqual({ status: 409, msg: 'Your identity has not been validated yet' });
    expect(store.getState().ui.error).toBe('Your identity has not been validated yet');
    expect(store.getState().modals.prompt).toMatchObject({
      body: 'Your identity has not been validated yet',
      cancelText: 'Close',
      onlyCancelButton: true,
    });
  });
});
