/**
 * Sign in with Apple. Only iOS devices offer it; elsewhere `isAvailable`
 * answers false and the sign-in screen shows no Apple button.
 */

/**
 * Apple's credential as the platform's facility returns it (user identifier,
 * identity token, authorization code, e-mail and full name where Apple
 * supplies them); the server accepts it as sent.
 */
export type AppleCredential = { user: string; [field: string]: unknown };

export type AppleCredentialState = 'authorized' | 'revoked' | 'not-found' | 'transferred';

export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  /** Shows Apple's sheet asking for e-mail and full name; rejects when the user closes it. */
  signIn(): Promise<AppleCredential>;
  credentialState(user: string): Promise<AppleCredentialState>;
};

export { appleSignIn } from './appleSignIn';
