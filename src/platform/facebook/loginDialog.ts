import { settings } from '@/config/settings';

import type { FacebookLoginResult } from './index';

/** Facebook's login dialog: served beside the Graph API (the sandbox emulates both). */
export function facebookDialogUrl(graphBaseUrl: string = settings.facebook.graphBaseUrl): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(graphBaseUrl)?.[0] ?? '';
  return `${origin}/facebook/dialog/oauth`;
}

function paramsOf(text: string): URLSearchParams {
  return new URLSearchParams(text.replace(/^[?#]/, ''));
}

/**
 * Reads the address the login dialog redirected to: the token arrives in the
 * fragment, a refusal in the query. The `state` must be the one sent, or the
 * answer was not meant for this login.
 */
export function readLoginRedirect(url: string, expectedState: string): FacebookLoginResult {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = paramsOf(queryAt < 0 ? '' : beforeHash.slice(queryAt));
  const fragment = paramsOf(hashAt < 0 ? '' : url.slice(hashAt));
  const value = (name: string) => fragment.get(name) ?? query.get(name);

  if (value('state') !== expectedState) throw new Error('Facebook login answered for another request');
  if (value('error_reason') === 'user_denied' || value('error') === 'access_denied') return { type: 'cancel' };
  const error = value('error');
  if (error) throw new Error(`Facebook login failed: ${error}`);
  const accessToken = fragment.get('access_token');
  if (!accessToken) throw new Error('Facebook login gave no access token');
  return { type: 'success', accessToken };
}
