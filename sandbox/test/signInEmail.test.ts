import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import { LoginAnswerWire, UserMeAnswerWire } from '../../src/api/records.ts';
import { hashToken } from '../src/auth/tokens.ts';
import type { StoredMail } from '../src/mail/outbox.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { APP_ORIGIN, DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

type OutboxEntry = { to: string; subject: string; text: string; link: string; appLink: string; createdAt: string };

const MINUTE = 60_000;

describe('sign-in by e-mailed link', () => {
  let sandbox: RunningSandbox;
  let clock = Date.parse('2025-03-01T10:00:00Z');
  const delivered: StoredMail[] = [];
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date(clock), deliverMail: (m) => delivered.push(m) });
  });
  after(() => sandbox.close());

  /** Asks for a link and returns the message that carries it. */
  const requestLink = async (email: string, language = 'en'): Promise<OutboxEntry> => {
    const answer = await sandbox.getJson(`auth/email?email=${encodeURIComponent(email)}`, {
      'Accept-Language': language,
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { msg: 'sent' });
    const response = await sandbox.request(`/outbox.json?to=${encodeURIComponent(email.trim())}&limit=1`);
    const [message] = (await response.json()) as OutboxEntry[];
    assert.ok(message, `no message to ${email}`);
    return message;
  };
  const tokenOf = (message: OutboxEntry): string => message.link.slice(message.link.lastIndexOf('/') + 1);

  it('a new address gets a message with both link forms and signs up on first use', async () => {
    const message = await requestLink('ola.nowa@example.com');
    assert.equal(message.to, 'ola.nowa@example.com');
    assert.equal(message.subject, 'Your Kivo sign-in link');
    const token = tokenOf(message);
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(message.link, `${APP_ORIGIN}/signin/${token}`);
    assert.equal(message.appLink, `varezod://signin/${token}`);
    assert.ok(message.text.includes(message.link) && message.text.includes(message.appLink));
    assert.equal(delivered.at(-1)?.link, message.link);

    const answer = await sandbox.getJson(`auth/email/${token}`);
    assert.equal(answer.status, 200);
    const login = LoginAnswerWire.parse(answer.body);
    assert.equal(login.user.email, 'ola.nowa@example.com');
    assert.deepEqual([login.user.first_name, login.user.last_name, login.user.username], ['', '', '']);
    assert.equal(login.user.canUseApp, false);
    assert.equal(login.user.country?.id, 1);

    const me = await sandbox.getJson('me', { Authorization: `Bearer ${login.api_token}` });
    assert.equal(me.status, 200);
    assert.equal(UserMeAnswerWire.parse(me.body).data.id, login.user.id);
  });

  it('a link signs in once; the second use is refused', async () => {
    const token = tokenOf(await requestLink('raz@example.com'));
    assert.equal((await sandbox.getJson(`auth/email/${token}`)).status, 200);
    const again = await sandbox.getJson(`auth/email/${token}`);
    assert.equal(again.status, 401);
    assert.equal(typeof (again.body as { msg: unknown }).msg, 'string');
  });

  it('a link lasts 15 minutes', async () => {
    const early = tokenOf(await requestLink('czas@example.com'));
    const late = tokenOf(await requestLink('czas@example.com'));
    clock += 15 * MINUTE - 1000;
    assert.equal((await sandbox.getJson(`auth/email/${early}`)).status, 200);
    clock += 1000;
    assert.equal((await sandbox.getJson(`auth/email/${late}`)).status, 401);
  });

  it('an existing address signs in as its user, and the seeded token keeps working', async () => {
    const token = tokenOf(await requestLink(' Demo@Example.com'));
    const login = LoginAnswerWire.parse((await sandbox.getJson(`auth/email/${token}`)).body);
    assert.equal(login.user.id, DEMO_USER_ID);
    assert.notEqual(login.api_token, DEMO_TOKEN);
    for (const sessionToken of [login.api_token, DEMO_TOKEN]) {
      assert.equal((await sandbox.getJson('me', { Authorization: `Bearer ${sessionToken}` })).status, 200);
    }
  });

  it('writes in Polish when the app asks for Polish', async () => {
    const message = await requestLink('po.polsku@example.com', 'pl-PL,pl;q=0.9,en;q=0.5');
    assert.equal(message.subject, 'Twój link do logowania w Kivo');
    assert.match(message.text, /wygasa po 15 minutach/);
  });

  const refusals = [
    { name: 'no address', path: 'auth/email' },
    { name: 'an empty address', path: 'auth/email?email=' },
    { name: 'an address without a domain dot', path: 'auth/email?email=a%40b' },
    { name: 'two addresses', path: 'auth/email?email=a%40b.pl&email=c%40d.pl' },
    { name: 'text around an address', path: 'auth/email?email=hi%20a%40b.pl' },
  ];
  for (const { name, path } of refusals) {
    it(`answers 400 {msg} for ${name}`, async () => {
      const answer = await sandbox.getJson(path);
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  for (const token of ['unknown-token-unknown-token-unknown-token', 'short', '%3Cscript%3E']) {
    it(`answers 401 {msg} for the unknown token ${token}`, async () => {
      const answer = await sandbox.getJson(`auth/email/${token}`);
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('lists messages newest first as an escaped page and as JSON', async () => {
    await requestLink("o'brien+kivo@example.com");
    const json = (await (await sandbox.request('/outbox?format=json')).json()) as OutboxEntry[];
    assert.equal(json[0].to, "o'brien+kivo@example.com");
    assert.ok(json.every((m, i) => i === 0 || json[i - 1].createdAt >= m.createdAt));

    const page = await sandbox.request('/outbox');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const html = await page.text();
    assert.ok(html.includes('o&#39;brien+kivo@example.com'));
    assert.ok(!html.includes("o'brien"));
    assert.ok(html.indexOf('o&#39;brien') < html.indexOf('po.polsku@example.com'), 'newest first');
  });
});

describe('sign-in link storage', () => {
  it('keeps only a digest of the token next to the user, and the raw token only in the message', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kivo-sandbox-'));
    const sandbox = await startSandbox({ dbPath: join(folder, 'kivo.sqlite') });
    try {
      await sandbox.getJson('auth/email?email=skrot%40example.com');
      const [message] = (await (await sandbox.request('/outbox.json?limit=1')).json()) as OutboxEntry[];
      const token = message.link.slice(message.link.lastIndexOf('/') + 1);
      const db = new DatabaseSync(join(folder, 'kivo.sqlite'), { readOnly: true });
      try {
        const rows = db.prepare('SELECT * FROM sign_in_tokens').all();
        assert.deepEqual(
          rows.map((r) => r.token_hash),
          [hashToken(token)],
        );
        assert.ok(!JSON.stringify(rows).includes(token));
      } finally {
        db.close();
      }
    } finally {
      await sandbox.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
