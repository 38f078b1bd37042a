/**
 * Facebook login and the Graph `/me` profile. Phones use the Facebook SDK's
 * login; the browser build opens the (sandbox's) Facebook login page in a
 * popup. The profile is read with a plain HTTP client: the marketplace
 * client's headers (session, language, version) must never reach Facebook.
 */
export type FacebookLoginResult = { type: 'success'; accessToken: string } | { type: 'cancel' };

export type FacebookProfile = { id: string; name: string; first_name: string; last_name: string };

export type FacebookLogin = {
  /**
   * Starts Facebook's login. In the browser this opens a popup, so it must be
   * called straight from the press handler, before anything is awaited.
   */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The Graph API's `/me` with the given access token. */
  fetchProfile(accessToken: string): Promise<FacebookProfile>;
};

export { facebookLogin, prepareFacebookLogin } from './facebookLogin';
