import { settings } from './settings';

describe('settings', () => {
  it('default to the local sandbox with an API base ending in /api/v1/', () => {
    expect(settings.apiBaseUrl).toMatch(/^http:\/\/localhost:\d+\/api\/v1\/$/);
    expect(settings.isStaging).toBe(true);
  });
});
