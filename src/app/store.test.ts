/** @jest-environment node */
import type { Middleware } from '@reduxjs/toolkit';
import axios from 'axios';

import { FEED_BROWSED, INITIAL_STATE_SUCCESS, ONBOARDING_COMPLETED } from '@/api/actionTypes';
import { authInitialState, loginSuccess } from '@/auth';
import { settings } from '@/config';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage';

import { actionStages, checkOneSignal, listingLocationName, refreshFeed } from './middleware';
import { setNotificationsPermission } from './notificationsSlice';
import { ROOT_STORAGE_KEY } from './persistence';
import { isLoggedIn } from './rootSelectors';
import { persistedSliceKeys } from './sliceTable';
import { createAppStore } from './store';
import { setUI } from './uiSlice';

function storeWith(storage: KeyValueStorage, secrets: KeyValueStorage, stages?: readonly Middleware[]) {
  return createAppStore({ api: axios.create(), storage, secrets, stages });
}

async function settled(storage: { entries(): Record<string, string> }): Promise<Record<string, unknown>> {
  // Saving is throttled; wait until the record has been written.
  const before = storage.entries()[ROOT_STORAGE_KEY];
  for (let i = 0; i < 50 && storage.entries()[ROOT_STORAGE_KEY] === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 150));
  return JSON.parse(storage.entries()[ROOT_STORAGE_KEY]);
}

describe('state tree', () => {
  it('starts a fresh installation with 34 slices at their initial values, signed out', async () => {
    const { store, persistor } = storeWith(createMemoryStorage(), createMemoryStorage());
    await persistor.whenRestored();
    const state = store.getState();
    expect(Object.keys(state)).toHaveLength(34);
    expect(isLoggedIn(state)).toBe(false);
    expect(state.filters).toEqual({
      selectedCategories: [],
      selectedBrands: [],
      selectedConditions: [],
      selectedColors: [],
      selectedSizes: [],
      minPrice: '0',
      maxPrice: '',
      distance: '-1',
    });
    expect(state.searchUsers).toMatchObject({ items: [], term: '', page: 1, isFetching: false });
    expect(state.listing).toMatchObject({ isFetching: false, isUpdating: false, isPosting: false, isDeleting: false });
    expect(state.modals).toEqual({ prompt: false, error: false, toast: false });
  });

  it('merges setUI fields and leaves the others', () => {
    const { store } = storeWith(createMemoryStorage(), createMemoryStorage());
    const { width, height } = store.getState().ui;
    store.dispatch({ type: 'ui/setUIError', payload: 'x' });
    store.dispatch(setUI({ browserInfo: { userAgent: 'test' } }));
    expect(store.getState().ui).toEqual({ width, height, error: 'x', browserInfo: { userAgent: 'test' } });
  });
});

describe('persistence', () => {
  it('saves exactly the five slices under "root", with the session token kept apart', async () => {
    const storage = createMemoryStorage({ [ROOT_STORAGE_KEY]: JSON.stringify({ auth: { ...authInitialState } }) });
    const secrets = createMemoryStorage({ 'auth.api_token': 'secret-token' });
    const { store, persistor } = storeWith(storage, secrets);
    await persistor.whenRestored();
    store.dispatch({ type: ONBOARDING_COMPLETED, payload: {} });
    const saved = await settled(storage);
    expect(Object.keys(saved).sort()).toEqual([...persistedSliceKeys].sort());
    expect((saved.auth as { api_token: string }).api_token).toBe('');
    expect(JSON.stringify(saved)).not.toContain('secret-token');
    expect(secrets.entries()['auth.api_token']).toBe('secret-token');
  });

  it('brings back the five slices after a restart and starts every other slice afresh', async () => {
    const storage = createMemoryStorage({ [ROOT_STORAGE_KEY]: JSON.stringify({ auth: { ...authInitialState } }) });
    const secrets = createMemoryStorage({ 'auth.api_token': 'tok-1' });
    const first = storeWith(storage, secrets);
    await first.persistor.whenRestored();
    first.store.dispatch({ type: ONBOARDING_COMPLETED, payload: {} });
    first.store.dispatch({ type: FEED_BROWSED, payload: {} });
    first.store.dispatch(setNotificationsPermission(true));
    first.store.dispatch(setUI({ browserInfo: { a: 1 } }));
    first.store.dispatch({ type: INITIAL_STATE_SUCCESS });
    await settled(storage);

    const second = storeWith(storage, secrets);
    await second.persistor.whenRestored();
    const state = second.store.getState();
    expect(state.onboarding).toEqual({ completed: true, browsed: true });
    expect(state.notifications).toMatchObject({ isPermitted: true, didAskPermission: true });
    expect(state.auth.api_token).toBe('tok-1');
    expect(isLoggedIn(state)).toBe(true);
    expect(state.ui.browserInfo).toEqual({});
    expect(state.initialState.loaded).toBe(false);
    expect(state.user).toEqual({ isFetching: false, isUpdating: false, skippedSignin: false, kycStatus: '' });
  });

  it("keeps only the user's id, names, username, picture and flags in app storage, also of an older record", async () => {
    const wholeUser = {
      ...authInitialState.user,
      id: 7,
      first_name: 'Ola',
      last_name: 'Nowak',
      username: 'ola.n',
      profile_picture: 'https://images.test/ola.jpg',
      canUseApp: true,
      canSell: true,
      email: 'ola@example.com',
      phone: '+48 600 100 200',
      birthday: '1990-04-01',
      street: 'Długa 1',
      postal_code: '00-001',
      city: 'Warszawa',
    };
    const kept = {
      id: 7,
      first_name: 'Ola',
      last_name: 'Nowak',
      username: 'ola.n',
      profile_picture: 'https://images.test/ola.jpg',
      canUseApp: true,
      canSell: true,
    };
    // An older version stored the whole record.
    const storage = createMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({ auth: { ...authInitialState, user: wholeUser } }),
    });
    const secrets = createMemoryStorage({ 'auth.api_token': 'tok-1' });
    const { store, persistor } = storeWith(storage, secrets);
    await persistor.whenRestored();
    expect(store.getState().auth.user).toEqual(kept);

    store.dispatch(loginSuccess({ api_token: 'tok-2', user: { ...wholeUser, first_name: 'Ala' } }));
    const saved = await settled(storage);
    expect((saved.auth as { user: unknown }).user).toEqual({ ...kept, first_name: 'Ala' });
    for (const secret of ['ola@example.com', '600 100 200', '1990-04-01', 'Długa', '00-001']) {
      expect(storage.entries()[ROOT_STORAGE_KEY]).not.toContain(secret);
    }
  });

  it('takes the push app id from the settings, not from an old stored record', async () => {
    const storage = createMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({
        notifications: { isPermitted: true, didAskPermission: true, appId: 'old-id', didInit: false },
      }),
    });
    const { store, persistor } = storeWith(storage, createMemoryStorage());
    await persistor.whenRestored();
    expect(store.getState().notifications).toEqual({
      isPermitted: true,
      didAskPermission: true,
      appId: settings.pushAppId,
      didInit: false,
    });
  });

  it('does not undo what happened while the restore was still reading', async () => {
    const memory = createMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({ onboarding: { completed: true, browsed: false } }),
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStorage = { ...memory, getItem: async (key) => (await gate, memory.getItem(key)) };
    const { store, persistor } = storeWith(slow, createMemoryStorage());
    store.dispatch({ type: INITIAL_STATE_SUCCESS });
    store.dispatch({ type: 'CATEGORIES_FETCH_SUCCESS', payload: [{ id: 1 }] });
    expect(persistor.isRestored()).toBe(false);
    release();
    await persistor.whenRestored();
    expect(store.getState().initialState.loaded).toBe(true);
    expect(store.getState().categories.data).toEqual([{ id: 1 }]);
    expect(store.getState().onboarding.completed).toBe(true);
  });

  it('opens the gate in the turn the restore ends, with saving already in place', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = storeWith(storage, createMemoryStorage());
    // A timer set now runs before any timer the restore could set once it has read the record.
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    await persistor.whenRestored();
    expect(timerRan).toBe(false);
    store.dispatch({ type: ONBOARDING_COMPLETED });
    expect(await settled(storage)).toMatchObject({ onboarding: { completed: true } });
  });

  it('treats an unreadable stored record as a fresh installation', async () => {
    const storage = createMemoryStorage({ [ROOT_STORAGE_KEY]: '{not json' });
    const { store, persistor } = storeWith(storage, createMemoryStorage());
    await persistor.whenRestored();
    expect(store.getState().onboarding.completed).toBe(false);
  });
});

describe('middleware chain', () => {
  it('runs operations first, then the three action stages in order, then the reducers', () => {
    expect(actionStages).toEqual([listingLocationName, refreshFeed, checkOneSignal]);

    const seen: string[] = [];
    const recorder =
      (name: string): Middleware =>
      (api) =>
      (next) =>
      (action) => {
        seen.push(`${name}:${(action as { type: string }).type}`);
        const result = next(action);
        if ((action as { type: string }).type === ONBOARDING_COMPLETED) {
          seen.push(`${name} after reducers:${String(api.getState().onboarding.completed)}`);
        }
        return result;
      };
    const { store } = storeWith(createMemoryStorage(), createMemoryStorage(), [
      recorder('listingLocationName'),
      recorder('refreshFeed'),
      recorder('checkOneSignal'),
    ]);
    seen.length = 0;
    store.dispatch((dispatch) => {
      dispatch({ type: ONBOARDING_COMPLETED, payload: {} });
    });
    expect(seen).toEqual([
      'listingLocationName:ONBOARDING_COMPLETED',
      'refreshFeed:ONBOARDING_COMPLETED',
      'checkOneSignal:ONBOARDING_COMPLETED',
      'checkOneSignal after reducers:true',
      'refreshFeed after reducers:true',
      'listingLocationName after reducers:true',
    ]);
  });
});
