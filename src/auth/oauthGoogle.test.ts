import { settings } from '@/config/settings';

import { isAllowedIssuer } from './googleSignInWork';
import { googleConfiguration } from './oauthGoogle';

describe('googleConfiguration', () => {
  it('uses the web client and returns to the app origin in the browser', () => {
    expect(googleConfiguration('web', 'http://localhost:8081')).toEqual({
      issuer: settings.google.issuer.replace(/\/+$/, ''),
      clientId: settings.google.webClientId,
      redirectUri: 'http://localhost:8081/oauthredirect',
      scopes: ['openid', 'email', 'profile'],
    });
  });

  it('uses the platform client id on phones, returning through the app scheme', () => {
    expect(googleConfiguration('ios')).toMatchObject({
      clientId: settings.google.iosClientId,
      redirectUri: 'varezod://oauthredirect',
    });
    expect(googleConfiguration('android').clientId).toBe(settings.google.androidClientId);
  });

  it("gives a Google id Google's suffix and reversed-client-id redirect", () => {
    const id = '123456789012-abcdefghijklmnopqrstuvwxyz012345';
    const google = { ...settings.google, issuer: 'https://accounts.google.com/', androidClientId: id };
    expect(googleConfiguration('android', '', google)).toEqual({
      issuer: 'https://accounts.google.com',
      clientId: `${id}.apps.googleusercontent.com`,
      redirectUri: `com.googleusercontent.apps.${id}:/oauth2redirect/google`,
      scopes: ['openid', 'email', 'profile'],
    });
  });
});

describe('isAllowedIssuer', () => {
  it.each([
    ['https://accounts.google.com', true],
    ['http://localhost:4000/oidc', true],
    ['http://127.0.0.1:4000/oidc', true],
    ['http://id.example/oidc', false],
    ['http://localhost.evil.example/oidc', false],
  ])('%s: %s', (issuer, allowed) => {
    expect(isAllowedIssuer(issuer)).toBe(allowed);
  });
});
