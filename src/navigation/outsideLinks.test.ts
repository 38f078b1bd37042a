import { isOpenableAddress, openOutsideAddress } from './outsideLinks';

describe('outside addresses', () => {
  it.each([
    ['https://kivo.example/terms', true],
    ['HTTPS://kivo.example', true],
    ['mailto:pomoc@kivo.example', true],
    ['tel:+48123456789', true],
    ['http://kivo.example/terms', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['otherapp://pay', false],
    ['/site/terms', false],
    // The local public web site is plain http; only its own origin is allowed.
    ['http://localhost:4000/site/terms', true],
    ['http://localhost:4000', true],
    ['http://localhost:40000/site/terms', false],
    ['http://localhost:4000.evil.example/x', false],
    ['http://localhost:4000@evil.example/x', false],
    ['https://', false],
    ['https://kivo.example/a b', false],
    ['https://kivo.example/\n', false],
    ['', false],
  ])('%j may be opened: %s', (uri, openable) => {
    expect(isOpenableAddress(uri)).toBe(openable);
  });

  it('opens an allowed address only when the system can open it', async () => {
    const opened: string[] = [];
    const linking = (can: boolean) => ({
      canOpenURL: async () => can,
      openURL: async (url: string) => void opened.push(url),
    });
    await expect(openOutsideAddress('https://kivo.example/terms', linking(true))).resolves.toBe(true);
    await expect(openOutsideAddress('mailto:pomoc@kivo.example', linking(false))).resolves.toBe(false);
    await expect(openOutsideAddress('javascript:alert(1)', linking(true))).resolves.toBe(false);
    expect(opened).toEqual(['https://kivo.example/terms']);
  });
});
