/**
 * What a tap on a feed card leads to: only a signed-in user whose account
 * may use the app opens the listing; everyone else is nudged.
 */
export type CardTapOutcome = 'signUpNudge' | 'finishProfileNudge' | 'openListing';

export type Viewer = { signedIn: boolean; canUseApp: boolean };

export function cardTapOutcome({ signedIn, canUseApp }: Viewer): CardTapOutcome {
  if (!signedIn) return 'signUpNudge';
  if (canUseApp !== true) return 'finishProfileNudge';
  return 'openListing';
}
