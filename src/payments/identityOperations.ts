/**
 * What a seller needs before being paid out: identity documents sent to the
 * payment service, the check's status, and the bank account. Each call goes
 * through the marketplace with a payment-service token, and none is sent for
 * a user the payment service does not know yet.
 */
import { isAxiosError } from 'axios';

import { paymentPaths } from '@/api/endpoints';
import { readKycStatusAnswer } from '@/api/records';
import { createAppAsyncThunk } from '@/app/thunks';
import { translate } from '@/strings';

import { failureOf, refuse, type PaymentFailure } from './paymentFailure';
import { paymentAccessToken, paymentAccountOf } from './paymentWork';

type Failing = { rejectValue: PaymentFailure };

/** The status read; the user slice keeps it (`user/kyc/status`). */
export const fetchKycStatus = createAppAsyncThunk<string, void, Failing>(
  'user/kyc/status',
  async (_argument, { dispatch, getState, extra, rejectWithValue }) => {
    try {
      const { mangoUserId } = paymentAccountOf(getState());
      const token = await paymentAccessToken(dispatch);
      const answer = await extra.api.post<unknown>(paymentPaths.kycStatus(mangoUserId), { token });
      return readKycStatusAnswer(answer.data).kycStatus;
    } catch (error) {
      return rejectWithValue(failureOf(error));
    }
  },
);

/**
 * Sends one or two pictures (base64 JPEG) of a passport or driving licence.
 * A failure fulfils with nothing: the screen reads the status again in any
 * case, and tells the user when nothing was answered.
 */
export const postKycImage = createAppAsyncThunk<unknown, readonly string[]>(
  'user/kyc',
  async (files, { dispatch, getState, extra }) => {
    try {
      const { mangoUserId } = paymentAccountOf(getState());
      const token = await paymentAccessToken(dispatch);
      return (await extra.api.post<unknown>(paymentPaths.kyc(mangoUserId), { token, files })).data ?? undefined;
    } catch {
      return undefined;
    }
  },
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The field messages of a refused bank account, one line per field (a list
 * of messages on one line, separated by commas); undefined when the answer
 * holds none.
 */
export function bankAccountRefusalText(body: unknown): string | undefined {
  const msg = isRecord(body) ? body.msg : undefined;
  const errors = isRecord(msg) ? msg.errors : undefined;
  if (!isRecord(errors)) return undefined;
  const lines = Object.values(errors)
    .map((value) => (Array.isArray(value) ? value.map(String).join(', ') : typeof value === 'string' ? value : ''))
    .filter((line) => line.trim() !== '');
  return lines.length > 0 ? lines.join('\n') : undefined;
}

export type BankAccountAnswer = { status: number; [field: string]: unknown };

/**
 * Registers the IBAN as the payout account. A refusal (status 400, in the
 * answer or as the HTTP status) fails with the server's field messages.
 */
export const addBankAccount = createAppAsyncThunk<BankAccountAnswer, string, Failing>(
  'user/bankaccount',
  async (iban, { dispatch, getState, extra, rejectWithValue }) => {
    const refusal = (status: number | undefined, body: unknown): PaymentFailure | undefined => {
      const answered = isRecord(body) && typeof body.status === 'number' ? body.status : status;
      if (answered !== 400) return undefined;
      return { status: 400, msg: bankAccountRefusalText(body) ?? translate('bank_account_refused') };
    };
    try {
      const { mangoUserId } = paymentAccountOf(getState());
      const token = await paymentAccessToken(dispatch);
      const answer = await extra.api.post<unknown>(paymentPaths.bankAccount.register(mangoUserId), {
        token,
        bankAccount: iban,
      });
      const refused = refusal(answer.status, answer.data);
      if (refused) return rejectWithValue(refused);
      if (!isRecord(answer.data)) throw refuse(translate('payment_request_failed'), answer.status);
      return { ...answer.data, status: typeof answer.data.status === 'number' ? answer.data.status : answer.status };
    } catch (error) {
      const refused = isAxiosError(error) ? refusal(error.response?.status, error.response?.data) : undefined;
      return rejectWithValue(refused ?? failureOf(error));
    }
  },
);
