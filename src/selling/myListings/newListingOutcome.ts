/**
 * Where the "New listing" button leads: only an account that may use the app
 * starts the flow; a signed-in user finishes the profile first, and someone
 * browsing without an account is asked to sign up.
 */
export type NewListingOutcome = 'startFlow' | 'finishProfile' | 'signUpNudge';

export function newListingOutcome({
  signedIn,
  canUseApp,
}: {
  signedIn: boolean;
  canUseApp: boolean;
}): NewListingOutcome {
  if (!signedIn) return 'signUpNudge';
  return canUseApp ? 'startFlow' : 'finishProfile';
}
