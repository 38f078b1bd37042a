import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { z } from 'zod';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

const BrowserInfo = z.object({
  AcceptHeader: z.string(),
  JavaEnabled: z.boolean(),
  Language: z.string(),
  ColorDepth: z.number(),
  ScreenHeight: z.number(),
  ScreenWidth: z.number(),
  TimeZoneOffset: z.string(),
  UserAgent: z.string(),
  JavascriptEnabled: z.literal(true),
});

/** The page's one script, run against a stand-in window: what it posts, and to whom. */
function runPageScript(html: string, options: { bridge: boolean; framed: boolean; href?: string }) {
  const script = /<script nonce="([^"]+)">([\s\S]*?)<\/script>/.exec(html);
  if (script === null) throw new Error('the page has no script');
  const posted: { data: string; origin?: string; to: 'parent' | 'bridge' }[] = [];
  const parent = { postMessage: (data: string, origin: string) => posted.push({ data, origin, to: 'parent' }) };
  const window: Record<string, unknown> = {};
  window.parent = options.framed ? parent : window;
  if (options.bridge)
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push({ data, to: 'bridge' }) };
  runInNewContext(script[2], {
    window,
    navigator: { language: 'pl-PL', userAgent: 'Kivo test' },
    screen: { colorDepth: 24, height: 844, width: 390 },
    location: { href: options.href ?? 'http://sandbox.test/' },
  });
  return { nonce: script[1], posted };
}

describe('payment pages', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ appOrigins: [APP_ORIGIN, 'http://localhost:8150'] });
  });
  after(() => sandbox.close());

  it('describes the browser to the app: through the phone bridge, or to the framing app’s origins only', async () => {
    const response = await sandbox.request('/secondary/payment/device-info', {
      headers: { accept: 'text/html,application/xhtml+xml</script>' },
    });
    assert.equal(response.status, 200);
    const html = await response.text();
    const policy = response.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors http:\/\/localhost:8081 http:\/\/localhost:8150(;|$)/);
    assert.doesNotMatch(html, /xhtml\+xml<\/script>/);

    const phone = runPageScript(html, { bridge: true, framed: false });
    assert.match(policy, new RegExp(`script-src 'nonce-${phone.nonce.replace(/[+/=]/g, '\\$&')}'`));
    assert.deepEqual(
      phone.posted.map((p) => p.to),
      ['bridge'],
    );
    const info = BrowserInfo.parse(JSON.parse(phone.posted[0].data));
    assert.deepEqual(
      [info.Language, info.ScreenWidth, info.AcceptHeader],
      ['pl-PL', 390, 'text/html,application/xhtml+xml</script>'],
    );

    const web = runPageScript(html, { bridge: false, framed: true });
    assert.deepEqual(
      web.posted.map((p) => p.origin),
      [APP_ORIGIN, 'http://localhost:8150'],
    );
    assert.equal(runPageScript(html, { bridge: false, framed: false }).posted.length, 0);
    const second = await (await sandbox.request('/secondary/payment/device-info')).text();
    assert.notEqual(runPageScript(second, { bridge: true, framed: false }).nonce, phone.nonce);
  });

  it('tells the framing app where the return page is, and names unknown payments as such', async () => {
    const href = 'http://sandbox.test/payment/return?transactionId=123';
    const response = await sandbox.request('/payment/return?transactionId=123');
    const html = await response.text();
    assert.match(html, /Unknown payment/);
    const { posted } = runPageScript(html, { bridge: false, framed: true, href });
    assert.deepEqual(JSON.parse(posted[0].data), { type: 'navigation', url: href });
    assert.equal((await sandbox.request('/payment/return?transactionId=1&transactionId=2')).status, 400);
    assert.equal((await sandbox.request('/mangopay/secure-mode/123')).status, 404);
  });
});
