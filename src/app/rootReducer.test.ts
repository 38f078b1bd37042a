import { REMEMBER_REHYDRATED } from 'redux-remember';

import { FEED_BROWSED, LOGIN_SUCCESS, ONBOARDING_COMPLETED, OAUTH_AUTHORIZE_SUCCESS } from '@/api/actionTypes';
import { readConversation, readReceipt } from '@/api/records';
import { logout, setSkippedSignin } from '@/auth';

import { setNotificationsPermission } from './notificationsSlice';
import { rootReducer, userScopedSliceKeys, type RootState } from './rootReducer';

const apply = (state: RootState | undefined, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<RootState>((current, action) => rootReducer(current, action), rootReducer(state, { type: '@@init' }));

describe('logout', () => {
  const fresh = apply(undefined);
  const filters = { ...fresh.filters, selectedBrands: [3], maxPrice: '200' };
  const signedIn = apply(
    undefined,
    { type: REMEMBER_REHYDRATED, payload: { filters } },
    { type: LOGIN_SUCCESS, payload: { api_token: 'tok', user: { id: 7 }, message: 'hi' } },
    { type: 'user/fetch/fulfilled', payload: { id: 7, first_name: 'Ola' } },
    {
      type: OAUTH_AUTHORIZE_SUCCESS,
      payload: { hasLoggedInOnce: true, accessToken: 'at', idToken: 'it', refreshToken: 'rt', provider: 'google' },
    },
    { type: 'INBOX_FETCH_SUCCESS', payload: [{ id: 1 }] },
    { type: 'MY LISTINGS_FETCH_SUCCESS', payload: [{ id: 2 }] },
    { type: 'BOOSTERS_FETCH_SUCCESS', payload: { boosters: [{ id: 3 }] } },
    { type: 'SUSTAINABILITY_FETCH_SUCCESS', payload: { co2: 4 } },
    { type: 'followers_FETCH_SUCCESS', payload: { data: [{ id: 11 }], page: 1 } },
    { type: 'following_FETCH_SUCCESS', payload: { data: [{ id: 13 }], page: 1 } },
    { type: 'COLORS_FETCH_SUCCESS', payload: [{ id: 5 }] },
    { type: ONBOARDING_COMPLETED, payload: {} },
    { type: FEED_BROWSED, payload: {} },
    setNotificationsPermission(true),
    setSkippedSignin(true),
  );
  // Slices whose reducers are still to come hold data only through a restore-like replacement.
  const withOtherData: RootState = {
    ...signedIn,
    payment: {
      ...signedIn.payment,
      cards: [{ Id: 'c1', Active: true, Alias: '', CardType: '', CardProvider: '', Currency: '', ExpirationDate: '' }],
    },
    receipt: { receipts: [readReceipt({ id: 9 })], announcedReceiptIds: ['9'] },
    conversation: { ...signedIn.conversation, data: readConversation({ id: 1 }) },
    createListing: { ...signedIn.createListing, listing: { title: 'Kurtka' } },
    offer: { isSubmitting: true },
  };
  const after = apply(withOtherData, logout());

  it('clears the session and every slice of the user, including the provider tokens', () => {
    expect(after.auth).toMatchObject({ api_token: '', user: null, isFetching: false, message: 'hi' });
    expect(after.user).toEqual({ isFetching: false, isUpdating: false, skippedSignin: true, kycStatus: '' });
    expect(after.oauth).toEqual({ ...fresh.oauth, hasLoggedInOnce: true, provider: 'google' });
    for (const key of userScopedSliceKeys) expect([key, after[key]]).toEqual([key, fresh[key]]);
  });

  it('keeps onboarding, filters, notifications and the reference data', () => {
    expect(after.onboarding).toEqual({ completed: true, browsed: true });
    expect(after.filters).toEqual(filters);
    expect(after.notifications).toMatchObject({ isPermitted: true, didAskPermission: true });
    expect(after.colors.data).toEqual([{ id: 5 }]);
  });
});
