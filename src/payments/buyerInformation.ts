/**
 * Making the signed-in user a buyer: the legal details are saved on the
 * user's record, then the marketplace registers the user with the payment
 * service. The user is read again afterwards, since only then does the
 * record hold the payment id and the permission to buy.
 */
import { isEmptyBody } from '@/api/client';
import { paymentPaths } from '@/api/endpoints';
import type { User } from '@/api/records';
import { createAppAsyncThunk } from '@/app/thunks';
import { fetchUser, updateUser } from '@/auth';
import { translate } from '@/strings';

import { failureOf, refuse, type PaymentFailure } from './paymentFailure';
import { paymentAccessToken } from './paymentWork';

export const completeBuyerInformation = createAppAsyncThunk<true, Partial<User>, { rejectValue: PaymentFailure }>(
  'user/completeBuyerInformation',
  async (details, { dispatch, extra, rejectWithValue }) => {
    // A refused save ends here: registering with details the server did not keep would fail or mislead.
    const saved = await dispatch(updateUser(details));
    if (updateUser.rejected.match(saved)) return rejectWithValue({ msg: saved.payload ?? translate('unknown_error') });
    if (saved.payload === undefined) return rejectWithValue({ msg: translate('payment_account_missing') });
    try {
      const token = await paymentAccessToken(dispatch);
      const answer = await extra.api.post<unknown>(paymentPaths.registerUser, { token });
      if (isEmptyBody(answer.data)) throw refuse(translate('payment_request_failed'), answer.status);
    } catch (error) {
      return rejectWithValue(failureOf(error));
    }
    await dispatch(fetchUser());
    return true;
  },
);
