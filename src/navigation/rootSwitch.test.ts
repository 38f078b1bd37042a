import { rootTree, type RootTree } from './rootSwitch';

describe('root switch', () => {
  it.each<[string, boolean, boolean, boolean, boolean, RootTree]>([
    // loaded, skippedSignin, signedIn, onboardingCompleted
    ['reference data still loading, whatever else', false, true, true, true, 'loading'],
    ['a fresh start', true, false, false, false, 'signin'],
    ['signed out after onboarding', true, false, false, true, 'signin'],
    ['first sign-in', true, false, true, false, 'onboarding'],
    ['signed in and onboarded', true, false, true, true, 'main'],
    ['browsing without an account', true, true, false, false, 'main'],
    ['signed in after skipping, not onboarded', true, true, true, false, 'main'],
  ])('%s', (_case, loaded, skippedSignin, signedIn, onboardingCompleted, tree) => {
    expect(rootTree({ loaded, skippedSignin, signedIn, onboardingCompleted })).toBe(tree);
  });
});
