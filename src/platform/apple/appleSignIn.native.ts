/**
 * expo-apple-authentication, loaded on first use so that a build without its
 * native module still starts (it then reports the facility as unavailable).
 */
import type { AppleCredentialState, AppleSignIn } from './index';

type AppleModule = typeof import('expo-apple-authentication');

let module: AppleModule | null | undefined;

function loadModule(): AppleModule | null {
  if (module === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      module = require('expo-apple-authentication') as AppleModule;
    } catch {
      module = null;
    }
  }
  return module;
}

function required(): AppleModule {
  const loaded = loadModule();
  if (!loaded) throw new Error('Sign in with Apple is not available in this build');
  return loaded;
}

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    try {
      return (await loadModule()?.isAvailableAsync()) === true;
    } catch {
      return false;
    }
  },
  async signIn() {
    const apple = required();
    const credential = await apple.signInAsync({
      requestedScopes: [apple.AppleAuthenticationScope.EMAIL, apple.AppleAuthenticationScope.FULL_NAME],
    });
    return { ...credential };
  },
  async credentialState(user) {
    const apple = required();
    const states: Record<number, AppleCredentialState> = {
      [apple.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
      [apple.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
      [apple.AppleAuthenticationCredentialState.NOT_FOUND]: 'not-found',
      [apple.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
    };
    return states[await apple.getCredentialStateAsync(user)] ?? 'not-found';
  },
};
