/**
 * An e-mailed sign-in link opened while someone is signed in would swap the
 * session under them (anyone who gets them to open a link could do it), so
 * the app asks first and does nothing on cancel. Signed out, the link signs
 * in at once.
 */
import type { AppThunk } from '@/app/thunks';
import type { User } from '@/api/records';
import { prompt } from '@/components/modalsSlice';
import { fillTokens, translate } from '@/strings';

import { loginWithMagicLink } from './authOperations';
import { isLoggedIn } from './authSlices';
import { fetchUser } from './userSlice';

/** How the signed-in account is named in the question: its full name, else its username. */
function accountName(user: Partial<Record<keyof User, unknown>> | undefined): string {
  const full = [user?.first_name, user?.last_name]
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join(' ')
    .trim();
  const username = typeof user?.username === 'string' ? user.username.trim() : '';
  return full || username;
}

export function openSignInLink(link: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isLoggedIn(getState().auth)) {
      await dispatch(loginWithMagicLink(link));
      return;
    }
    // At launch the own record may not have arrived yet; the question names the account.
    let name = accountName(getState().user.data) || accountName(getState().auth.user ?? undefined);
    if (name === '') {
      await dispatch(fetchUser());
      name = accountName(getState().user.data);
    }
    dispatch(
      prompt({
        headline: translate('signin_link_switch_headline'),
        body:
          name === ''
            ? translate('signin_link_switch_body_unnamed')
            : fillTokens(translate('signin_link_switch_body'), { '<Name>': name }),
        confirmText: translate('signin_link_switch_confirm'),
        dismissOnPressOutside: false,
        onPressConfirm: () => void dispatch(loginWithMagicLink(link)),
      }),
    );
  };
}
