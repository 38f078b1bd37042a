import { facebookDialogUrl, readLoginRedirect } from './loginDialog';

const back = 'http://localhost:8081/oauthredirect/facebook';

describe('readLoginRedirect', () => {
  it.each([
    [
      'a token in the fragment',
      `${back}#access_token=fb-1&expires_in=3600&state=s1`,
      { type: 'success', accessToken: 'fb-1' },
    ],
    ['a refusal by the user', `${back}?error=access_denied&error_reason=user_denied&state=s1#_=_`, { type: 'cancel' }],
  ])('reads %s', (_case, url, result) => {
    expect(readLoginRedirect(url, 's1')).toEqual(result);
  });

  it.each([
    ['an answer to another login', `${back}#access_token=fb-1&state=s2`],
    ['an answer without state', `${back}#access_token=fb-1`],
    ['a token in the query only', `${back}?access_token=fb-1&state=s1`],
    ['another error', `${back}?error=server_error&state=s1`],
  ])('refuses %s', (_case, url) => {
    expect(() => readLoginRedirect(url, 's1')).toThrow();
  });
});

describe('facebookDialogUrl', () => {
  it('sits at the origin of the Graph address', () => {
    expect(facebookDialogUrl('http://localhost:4000/facebook/graph/')).toBe(
      'http://localhost:4000/facebook/dialog/oauth',
    );
  });
});
