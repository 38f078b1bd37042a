import type { AppleSignIn } from './index';

/** Browsers and Android: not offered. */
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple is not available on this device');
  },
  credentialState: async () => 'not-found',
};
