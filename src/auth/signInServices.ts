/**
 * The outside facilities the sign-in operations use. Each operation takes an
 * optional partial set, so tests can run them with stand-ins; screens pass
 * nothing and get the platform's.
 */
import { alert, type ShowAlert } from '@/platform/alert';
import { appleSignIn, type AppleSignIn } from '@/platform/apple';
import { facebookLogin, type FacebookLogin } from '@/platform/facebook';

export type SignInServices = {
  alert: ShowAlert;
  apple: AppleSignIn;
  facebook: FacebookLogin;
  /** Web origins whose `/signin/<token>` links are ours (default: the browser build's own). */
  linkOrigins?: readonly string[];
};

export function signInServices(overrides: Partial<SignInServices> = {}): SignInServices {
  return { alert, apple: appleSignIn, facebook: facebookLogin, ...overrides };
}
