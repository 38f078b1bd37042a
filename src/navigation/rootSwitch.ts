/**
 * Which tree the root shows, decided at every render from four values of
 * the state, tested in this order.
 */
export type RootTree = 'loading' | 'signin' | 'onboarding' | 'main';

export type RootSwitchInput = {
  /** The reference data has arrived (`initialState.loaded`). */
  loaded: boolean;
  /** The user chose to browse without an account (`user.skippedSignin`). */
  skippedSignin: boolean;
  signedIn: boolean;
  onboardingCompleted: boolean;
};

export function rootTree({ loaded, skippedSignin, signedIn, onboardingCompleted }: RootSwitchInput): RootTree {
  if (!loaded) return 'loading';
  if (!skippedSignin && !signedIn) return 'signin';
  if (!skippedSignin && !onboardingCompleted) return 'onboarding';
  return 'main';
}
