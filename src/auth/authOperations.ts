/**
 * The sign-in operations: an e-mailed sign-in link, Apple, Facebook and the
 * session exchange of an OpenID Connect access token. Each attempt ends in
 * LOGIN_SUCCESS or LOGIN_FAILURE, so `auth.isFetching` never stays set; the
 * Google authorization itself is in `oauthOperations.ts`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { clearAuthorization } from '@/api/client';
import { describeError } from '@/api/describeError';
import { endpoints } from '@/api/endpoints';
import type { AppThunk } from '@/app/thunks';
import type { AppleCredential } from '@/platform/apple';
import { translate } from '@/strings';

import { loginFailure, loginRequest, loginSuccess } from './authActions';
import { isRefusedLink, offerNewLink } from './expiredLink';
import { signinTokenFromLink } from './magicLink';
import { signInServices, type SignInServices } from './signInServices';
import { isRecord } from '@/api/records';

type Dispatch = (action: UnknownAction) => unknown;

/** The magic-link success waits this long (a one-shot timer), as the navigator expects. */
const MAGIC_LINK_SUCCESS_DELAY_MS = 20;

function logFailure(what: string, error: unknown): void {
  // Only the status and a message: the error itself carries URLs and headers.
  if (__DEV__) console.warn(what, describeError(error));
}

/** A short, readable alert; the status code helps support without revealing anything. */
function alertFailure(services: SignInServices, error?: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const message = translate('sign_in_email_error');
  services.alert(translate('error_headline'), status ? `${message} (${status})` : message);
}

class EmptyAnswer extends Error {
  constructor() {
    super('The server sent no login answer');
  }
}

/** The login answer of a 2xx response; anything but a JSON record is a failure. */
function loginAnswerOf(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new EmptyAnswer();
  return body;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function loginWithMagicLink(link: string, overrides?: Partial<SignInServices>): AppThunk<Promise<void>> {
  return async (dispatch, getState, { api }) => {
    dispatch(loginRequest());
    const token = signinTokenFromLink(link, signInServices(overrides).linkOrigins);
    if (token === null) {
      dispatch(loginFailure(new Error('Not a sign-in link')));
      return;
    }
    try {
      const answer = loginAnswerOf((await api.get<unknown>(endpoints.auth.magicLink(token))).data);
      if (!isRecord(answer.user)) {
        dispatch(loginFailure(new Error('The sign-in link gave no user')));
        return;
      }
      await wait(MAGIC_LINK_SUCCESS_DELAY_MS);
      dispatch(loginSuccess(answer));
    } catch (error) {
      logFailure('sign-in link failed', error);
      dispatch(loginFailure(error));
      // Someone already signed in has no use for a new link.
      if (isRefusedLink(error) && !getState().auth.api_token) await dispatch(offerNewLink());
    }
  };
}

/**
 * Apple shows no message on failure. A credential Apple does not report as
 * authorized ends the attempt without any action at all.
 */
export function loginWithApple(overrides?: Partial<SignInServices>): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { api }) => {
    const { apple } = signInServices(overrides);
    let credential: AppleCredential;
    try {
      credential = await apple.signIn();
      if ((await apple.credentialState(credential.user)) !== 'authorized') return;
    } catch (error) {
      logFailure('Apple sign-in failed', error);
      dispatch(loginFailure(error));
      return;
    }
    dispatch(loginRequest());
    try {
      dispatch(loginSuccess(loginAnswerOf((await api.post<unknown>(endpoints.auth.apple, credential)).data)));
    } catch (error) {
      logFailure('Apple sign-in failed', error);
      dispatch(loginFailure(error));
    }
  };
}

async function exchangeForSession(
  dispatch: Dispatch,
  request: () => Promise<{ data: unknown }>,
  services: SignInServices,
  what: string,
): Promise<void> {
  try {
    dispatch(loginSuccess(loginAnswerOf((await request()).data)));
  } catch (error) {
    logFailure(what, error);
    alertFailure(services, error);
    dispatch(loginFailure(error));
  }
}

/** Exchanges a provider's access token for a marketplace session. */
export function loginWithOpenID(
  provider: string,
  accessToken: string,
  overrides?: Partial<SignInServices>,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(loginRequest());
    await exchangeForSession(
      dispatch,
      () => api.get<unknown>(endpoints.auth.oauth(provider, accessToken)),
      signInServices(overrides),
      'OpenID sign-in failed',
    );
  };
}

/**
 * Facebook login, its Graph profile, then the session. In the browser the
 * login opens a popup, so it is started before anything is awaited: dispatch
 * this straight from the press handler.
 */
export function loginWithFacebook(overrides?: Partial<SignInServices>): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { api }) => {
    const services = signInServices(overrides);
    const { facebook } = services;
    dispatch(loginRequest());
    let accessToken: string;
    let firstName: string;
    let lastName: string;
    try {
      const login = await facebook.logIn(['public_profile']);
      if (login.type === 'cancel') {
        // The user's own choice: nothing to tell them.
        dispatch(loginFailure(new Error('Facebook login cancelled')));
        return;
      }
      accessToken = login.accessToken;
      const profile = await facebook.fetchProfile(accessToken);
      firstName = profile.first_name;
      lastName = profile.last_name;
    } catch (error) {
      logFailure('Facebook login failed', error);
      alertFailure(services, error);
      dispatch(loginFailure(error));
      return;
    }
    await exchangeForSession(
      dispatch,
      () => api.post<unknown>(endpoints.auth.facebook, { accessToken, first_name: firstName, last_name: lastName }),
      services,
      'Facebook sign-in failed',
    );
  };
}

/** Forgets the session header of the marketplace client (after a logout). */
export function forgetSessionHeader(): AppThunk<void> {
  return (_dispatch, _getState, { api }) => clearAuthorization(api);
}
