/**
 * A sign-in link the server no longer takes (401: expired or already used)
 * says so, and offers a new link to the address the last one went to.
 */
import { isAxiosError } from 'axios';

import type { AppThunk } from '@/app/thunks';
import { prompt, showToast } from '@/components';
import { fillTokens, translate } from '@/strings';

import { rememberedLinkAddress } from './linkAddress';
import { requestSignInLink } from './screens/signInLinkRequest';

export function isRefusedLink(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

export function offerNewLink(
  sendLink: (email: string) => Promise<boolean> = requestSignInLink,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const email = await rememberedLinkAddress();
    const headline = translate('sign_in_link_expired_headline');
    if (email === null || email === '') {
      dispatch(
        prompt({
          headline,
          body: translate('sign_in_link_expired_body_no_address'),
          onlyCancelButton: true,
          cancelText: translate('close'),
        }),
      );
      return;
    }
    dispatch(
      prompt({
        headline,
        body: fillTokens(translate('sign_in_link_expired_body'), { '<email>': email }),
        confirmText: translate('sign_in_link_send_new'),
        onPressConfirm: () => {
          void sendLink(email).then((sent) => {
            dispatch(
              showToast({
                headline: sent
                  ? fillTokens(translate('sign_in_email_resent'), { '<email>': email })
                  : translate('sign_in_email_error'),
              }),
            );
          });
        },
      }),
    );
  };
}
