import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/schema.ts';
import { LONG_CONVERSATION_KEY } from '../src/seed/conversations.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { z } from 'zod';
import { ConversationAnswer, InboxAnswer, messenger, tokenOf, type Conversation } from './messaging.ts';
import { DEMO_TOKEN, pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

describe('seeded conversations', () => {
  let sandbox: RunningSandbox;
  let inbox: z.infer<typeof ConversationAnswer>[];
  before(async () => {
    sandbox = await startSandbox();
    inbox = InboxAnswer.parse((await messenger(sandbox).inbox(DEMO_TOKEN)).body).conversations;
  });
  after(() => sandbox.close());

  it('the demo user starts with read conversations, as buyer and as seller', async () => {
    assert.equal((await messenger(sandbox).me(DEMO_TOKEN)).hasUnreadMessages, false);
    assert.ok(inbox.some((c) => c.user.id === DEMO_USER_ID));
    assert.ok(inbox.some((c) => c.seller.id === DEMO_USER_ID));
    assert.ok(inbox.every((c) => c.hasUnreadMessages === false));
  });

  it('the long conversation pages back to its first message without a repeat, with a picture and offers', async () => {
    const long = inbox.find((c) => c.user.id === DEMO_USER_ID && c.message_count > 60);
    assert.ok(long, 'a long conversation of the demo user');
    const chat = messenger(sandbox);
    const pages: Conversation['messages'][] = [];
    for (let offset = 0; ; offset += 10) {
      const page = ConversationAnswer.parse((await chat.read(long.id, DEMO_TOKEN, offset)).body).messages;
      if (page.length === 0) break;
      pages.unshift(page);
    }
    const messages = pages.flat();
    assert.ok(messages.length >= 65);
    assert.equal(new Set(messages.map((m) => m.id)).size, messages.length);
    const times = messages.map((m) => m.created_at);
    assert.deepEqual(times, [...times].sort());
    assert.deepEqual(
      messages.flatMap((m) => (m.offer ? [m.offer.status] : [])),
      ['REJECTED', 'OPEN'],
    );
    assert.equal(messages.filter((m) => m.system).length, 1);
    const pictures = messages.flatMap((m) => m.images);
    assert.equal(pictures.length, 1);
    const file = await sandbox.request(pathOf(pictures[0].secure_url));
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    // The seller sees the same conversation, with the open offer to answer.
    const seller = ConversationAnswer.parse((await chat.read(long.id, tokenOf(long.seller.id))).body);
    assert.equal(seller.messages.at(-1)?.id, messages.at(-1)?.id);
  });

  it('a database seeded before conversations existed gains them once, on its next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivo-conversations-'));
    try {
      const dbPath = join(dir, 'sandbox.sqlite');
      await (await startSandbox({ dbPath })).close();
      const db = openDatabase(dbPath);
      // As such a database was: no conversations, nor pictures sent in them.
      db.exec(`DELETE FROM message_images; DELETE FROM messages; DELETE FROM offers; DELETE FROM conversations;
        DELETE FROM uploads;
        DELETE FROM meta WHERE key IN ('conversations_seeded_at', '${LONG_CONVERSATION_KEY}');`);
      db.close();
      for (let start = 0; start < 2; start++) {
        const again = await startSandbox({ dbPath });
        const conversations = InboxAnswer.parse((await messenger(again).inbox(DEMO_TOKEN)).body).conversations;
        await again.close();
        assert.equal(conversations.length, inbox.length, `start ${start + 1}`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
