/**
 * The sign-in screen's Google and Facebook buttons. Their libraries load
 * when the screen shows; until then the buttons wait, and when a load fails
 * the screen says so and offers to load again.
 */
import { prepareFacebookLogin } from '@/platform/facebook';

import { useGoogleSignIn, type GoogleSignIn } from './oauthGoogle';
import { usePreparation } from './usePreparation';

export type SocialSignIn = {
  google: GoogleSignIn;
  /** Loading Facebook's login, ready to open its popup within a press, or failed to load. */
  facebook: 'loading' | 'ready' | 'failed';
  /** Something could not be loaded. */
  failed: boolean;
  /** Loads again what failed. */
  retry: () => void;
};

export function useSocialSignIn(): SocialSignIn {
  const google = useGoogleSignIn();
  const facebook = usePreparation(prepareFacebookLogin);
  return {
    google,
    facebook: facebook.status,
    failed: google.status === 'failed' || facebook.status === 'failed',
    retry() {
      if (google.status === 'failed') google.retry();
      if (facebook.status === 'failed') facebook.retry();
    },
  };
}
