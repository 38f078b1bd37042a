/**
 * Seeded conversations: a few short ones among seeded users, and one long
 * one (more than six pages, with a picture and two offers) in which the demo
 * user asks a busy seller about a coat or jacket. A database seeded before
 * conversations existed gains them on its next start.
 *
 * Everything the demo user is party to has been read, so the demo user
 * starts without the unread mark; other seeded users may have unread messages.
 */
import { createHash } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { all, inTransaction, one } from '../db/rows.ts';
import { readImageInfo } from '../imageHost/imageFormat.ts';
import { refreshAllUnreadFlags } from '../messaging/conversationStore.ts';
import { renderListingPhoto } from '../photos/render.ts';
import { GARMENT_KINDS, type GarmentKind } from './catalogue.ts';
import { DEMO_USER_ID } from './people.ts';
import { createRandom, type Random } from './random.ts';

const SEEDED_KEY = 'conversations_seeded_at';
/** The long conversation's id, for tools that want it without looking through the demo user's inbox. */
export const LONG_CONVERSATION_KEY = 'long_conversation_id';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

type Party = 'buyer' | 'seller';

/** One step of a scripted conversation. */
type Step =
  | { by: Party; text: string }
  /** A close-up of the item, drawn like the listing's photos. */
  | { by: Party; photo: true }
  /** The buyer offers this share of the price; the seller answers it in the next step when told. */
  | { by: 'buyer'; offer: number; answer?: 'ACCEPTED' | 'REJECTED' };

type Script = {
  steps: Step[];
  /** How long before the seed's "now" the last message was written. */
  endsAgo: number;
  /** The last this many messages are still unread by their reader. */
  unread: number;
};

const b = (text: string): Step => ({ by: 'buyer', text });
const s = (text: string): Step => ({ by: 'seller', text });

/** The demo user, as a buyer, and a busy seller: long enough to need many older pages. */
const LONG: Script = {
  endsAgo: 3 * HOUR_MS,
  unread: 0,
  steps: [
    b('Dzień dobry! Czy ta rzecz jest jeszcze dostępna?'),
    s('Dzień dobry, tak, jest dostępna 🙂'),
    b('Super. Czy rozmiar na metce zgadza się z tym w ogłoszeniu?'),
    s('Tak, ale rozmiarówka jest raczej mała, o numer mniejsza.'),
    b('A może Pani podać wymiary? Szerokość pod pachami i długość.'),
    s('Jasne, zmierzę wieczorem i napiszę.'),
    b('Dziękuję!'),
    s('Dobry wieczór, już mierzę.'),
    s('Pod pachami 52 cm, długość od ramienia 68 cm.'),
    b('Idealnie, to powinno pasować.'),
    b('Jaki jest stan? Są jakieś przetarcia albo plamy?'),
    s('Bez plam, noszone może pięć razy. Jedna mała nitka przy mankiecie, ale nic widocznego.'),
    b('Mogę prosić o zdjęcie metki i tej nitki?'),
    s('Oczywiście, już wysyłam.'),
    { by: 'seller', photo: true },
    s('Tu widać z bliska, naprawdę ledwo widoczne.'),
    b('Rzeczywiście, w ogóle nie widać. Dziękuję za zdjęcie.'),
    b('Z jakiego materiału jest? Skład na metce jest trochę rozmazany.'),
    s('80% bawełna, 20% poliester.'),
    b('Czy da się prać w pralce?'),
    s('Tak, prałam w 30 stopniach na delikatnym programie, nic się nie stało.'),
    b('Super. Jak Pani wysyła?'),
    s('Paczkomatem InPost, mam go pod domem.'),
    b('Paczkomat mi pasuje. Ile idzie paczka?'),
    s('Zwykle dzień, najwyżej dwa dni robocze.'),
    b('Świetnie. Jeszcze jedno pytanie: czy kolor na zdjęciach jest prawdziwy?'),
    s('Na żywo jest odrobinę ciemniejszy, zdjęcia robiłam przy oknie.'),
    b('Rozumiem. Zastanowię się do wieczora, dobrze?'),
    s('Jasne, nie ma pośpiechu.'),
    b('Dobry wieczór! Jednak jestem zdecydowana.'),
    b('Czy byłaby możliwa mała obniżka?'),
    s('Mogę trochę zejść z ceny, proszę złożyć ofertę.'),
    { by: 'buyer', offer: 0.7, answer: 'REJECTED' },
    s('Niestety to za mało, kupiłam ją niedawno w sklepie za dużo więcej.'),
    b('Rozumiem, przepraszam. Ile byłoby dla Pani w porządku?'),
    s('Myślę, że 90% ceny to uczciwie.'),
    b('Dobrze, muszę to przemyśleć.'),
    s('Oczywiście.'),
    b('Mam jeszcze pytanie o zapięcie: zamek działa bez zarzutu?'),
    s('Tak, zamek chodzi gładko, nic się nie zacina.'),
    b('A kieszenie są zapinane?'),
    s('Dwie boczne na zatrzaski, jedna wewnętrzna na zamek.'),
    b('To bardzo praktyczne.'),
    b('Czy może Pani dołożyć jakieś pudełko albo woreczek? Chcę to komuś podarować.'),
    s('Mogę zapakować w papier, bez problemu.'),
    b('Byłoby cudownie, dziękuję!'),
    s('Dla kogo ten prezent, jeśli mogę zapytać?'),
    b('Dla siostry, ma urodziny w przyszłym tygodniu.'),
    s('O, to na pewno się ucieszy 🎁'),
    b('Mam nadzieję! Nosi dokładnie ten styl.'),
    b('Przepraszam, że tyle pytam, pierwszy raz kupuję tu coś droższego.'),
    s('Nic nie szkodzi, lepiej zapytać przed zakupem.'),
    b('Czy w razie czego mogłabym zwrócić, gdyby nie pasowało?'),
    s('Wolałabym nie, ale przy płatności przez Kivo jest ochrona kupującego.'),
    b('Tak, czytałam o tym. To mnie uspokaja.'),
    b('Dobrze, zdecydowałam się. Wysyłam ofertę.'),
    { by: 'buyer', offer: 0.9 },
    b('Proszę dać znać, czy pasuje.'),
    s('Widzę ofertę, odpowiem dziś wieczorem, teraz jestem w pracy.'),
    b('Jasne, dziękuję!'),
    s('Mam jeszcze pytanie: na jaki paczkomat wysłać?'),
    b('Najlepiej WAW123M przy Puławskiej.'),
    s('Zapisałam 👍'),
    b('Dziękuję, miłego dnia!'),
    s('Paczkę nadam, jak tylko rozliczymy ofertę.'),
    s('Wzajemnie!'),
  ],
};

/** A short conversation between two other users; its last message still waits for the seller. */
const QUESTION: Script = {
  endsAgo: 40 * MINUTE_MS,
  unread: 1,
  steps: [
    b('Cześć! Czy wysyłka jest możliwa jeszcze w tym tygodniu?'),
    s('Cześć, tak, mogę nadać jutro rano.'),
    b('Super. A czy rzecz jest z domu bez zwierząt?'),
    s('Tak, bez zwierząt i bez dymu.'),
    b('Dzięki, to biorę. Zapłacę dziś wieczorem.'),
  ],
};

/** An offer the seller accepted, the buyer about to pay. */
const ACCEPTED: Script = {
  endsAgo: 26 * HOUR_MS,
  unread: 1,
  steps: [
    b('Dzień dobry, czy cena jest do negocjacji?'),
    s('Dzień dobry, trochę tak. Proszę o ofertę.'),
    { by: 'buyer', offer: 0.85, answer: 'ACCEPTED' },
    s('Przyjęłam ofertę, można płacić.'),
    b('Dziękuję bardzo, płacę jeszcze dziś!'),
  ],
};

/** Somebody asks the demo user about one of her listings, and she has answered. */
const ASKS_DEMO: Script = {
  endsAgo: 20 * HOUR_MS,
  unread: 0,
  steps: [
    b('Hej, jaki jest rozmiar w centymetrach?'),
    s('Hej! Długość 64 cm, szerokość 48 cm.'),
    b('Dzięki, muszę przymierzyć swoją podobną i dam znać.'),
    s('Jasne, czekam 🙂'),
  ],
};

type ListingRow = { id: number; user_id: number; price_grosze: number };
type PhotoRow = { garment: string; color_hex: string; patterned: number; backdrop: number };

const isGarment = (value: string): value is GarmentKind => (GARMENT_KINDS as readonly string[]).includes(value);

/** A public id of the image host's form (20 letters and digits), the same for the same name. */
function seededPublicId(name: string): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const digest = createHash('sha256').update(`kivo-seed-message-photo:${name}`).digest();
  return [...digest.subarray(0, 20)].map((byte) => alphabet[byte % 36]).join('');
}

type Writer = {
  conversation(listing: ListingRow, buyerId: number, script: Script, anchorMs: number, random: Random): number;
};

function createWriter(db: DatabaseSync): Writer {
  const insertConversation = db.prepare(
    'INSERT INTO conversations (listing_id, buyer_id, created_at, last_message_at) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (conversation_id, author_id, kind, body, notice, offer_id, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertOffer = db.prepare(
    `INSERT INTO offers (conversation_id, user_id, amount_grosze, status, created_at, answered_at)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertUpload = db.prepare(
    `INSERT INTO uploads (public_id, version, format, width, height, bytes, data, created_at)
     VALUES (?, 1, 'jpg', ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertPicture = db.prepare('INSERT INTO message_images (message_id, position, upload_id) VALUES (?, 0, ?)');
  const firstPhoto = db.prepare(
    `SELECT garment, color_hex, patterned, backdrop FROM listing_photos
     WHERE listing_id = ? AND upload_id IS NULL ORDER BY position LIMIT 1`,
  );
  const id = (row: { id: number } | undefined): number => {
    if (row === undefined) throw new Error('seed insert returned no id');
    return row.id;
  };

  return {
    conversation(listing, buyerId, script, anchorMs, random) {
      // Messages come minutes apart, with an evening or a night between some of them.
      const count = script.steps.length + script.steps.filter((step) => 'answer' in step && step.answer).length;
      const gaps = Array.from({ length: count }, () =>
        random.chance(0.08) ? random.int(6, 14) * HOUR_MS : random.int(1, 25) * MINUTE_MS + random.int(0, 59) * 1000,
      );
      let at = anchorMs - script.endsAgo - gaps.reduce((sum, gap) => sum + gap, 0);
      const times: string[] = gaps.map((gap) => new Date((at += gap)).toISOString());
      const created = times[0];
      const conversationId = id(one(insertConversation, listing.id, buyerId, created, times[times.length - 1]));
      let n = 0;
      const add = (author: number, kind: string, fields: { body?: string; notice?: string; offerId?: number }) => {
        const time = times[n];
        const unread = n >= count - script.unread;
        n++;
        // Read a little after it was written, as a reply shows.
        const readAt = unread ? null : new Date(Date.parse(time) + MINUTE_MS).toISOString();
        return {
          id: id(
            one(
              insertMessage,
              conversationId,
              author,
              kind,
              fields.body ?? '',
              fields.notice ?? null,
              fields.offerId ?? null,
              time,
              readAt,
            ),
          ),
          time,
        };
      };
      const authorOf = (party: Party): number => (party === 'buyer' ? buyerId : listing.user_id);

      for (const step of script.steps) {
        if ('text' in step) add(authorOf(step.by), 'text', { body: step.text });
        else if ('photo' in step) {
          const message = add(authorOf(step.by), 'text', { body: ' ' });
          const photo = one<PhotoRow>(firstPhoto, listing.id);
          if (photo === undefined || !isGarment(photo.garment)) continue;
          const bytes = renderListingPhoto(
            {
              garment: photo.garment,
              colorHex: photo.color_hex,
              patterned: photo.patterned === 1,
              variant: 2,
              backdrop: photo.backdrop,
            },
            'large',
          );
          const info = readImageInfo(bytes);
          if (info === undefined) throw new Error('a drawn photo is not a picture');
          const uploadId = id(
            one(
              insertUpload,
              seededPublicId(`${listing.id}:${message.id}`),
              info.width,
              info.height,
              bytes.length,
              bytes,
              message.time,
            ),
          );
          insertPicture.run(message.id, uploadId);
        } else {
          const amount = Math.round((listing.price_grosze * step.offer) / 100) * 100;
          const time = times[n];
          const answeredAt = step.answer ? times[n + 1] : null;
          const offerId = id(
            one(insertOffer, conversationId, buyerId, amount, step.answer ?? 'OPEN', time, answeredAt),
          );
          add(buyerId, 'offer', { offerId });
          if (step.answer) {
            add(listing.user_id, 'notice', {
              notice: step.answer === 'ACCEPTED' ? 'offer_accepted' : 'offer_rejected',
              offerId,
            });
          }
        }
      }
      return conversationId;
    },
  };
}

/**
 * Writes the seeded conversations once per database; the caller holds the
 * transaction. Sellers are picked by how many listings they have for sale,
 * so the same seed settings always give the same conversations.
 */
export function seedConversations(db: DatabaseSync, anchor: Date): void {
  if (one(db.prepare('SELECT 1 FROM meta WHERE key = ?'), SEEDED_KEY) !== undefined) return;
  const random = createRandom('kivo-sandbox-v1:conversations');
  const writer = createWriter(db);
  const anchorMs = anchor.getTime();
  // Busy sellers first. The scripts are Polish, written to and by women, as most of the seeded sellers are.
  const sellers = all<{ id: number }>(
    db.prepare(
      `SELECT u.id FROM users u JOIN listings l ON l.user_id = u.id AND l.state = 'active'
       WHERE u.id <> ? AND u.can_use_app = 1 AND u.gender = 'kobieta'
       GROUP BY u.id ORDER BY COUNT(l.id) DESC, u.id`,
    ),
    DEMO_USER_ID,
  ).map((r) => r.id);
  const buyers = all<{ id: number }>(
    db.prepare('SELECT id FROM users WHERE id <> ? AND can_use_app = 1 ORDER BY id DESC'),
    DEMO_USER_ID,
  ).map((r) => r.id);
  // The dearest item, so the offers are worth making; the long conversation talks of zips and pockets.
  const listingOf = (sellerId: number | undefined, outerwear = false): ListingRow | undefined =>
    sellerId === undefined
      ? undefined
      : one<ListingRow>(
          db.prepare(
            `SELECT l.id, l.user_id, l.price_grosze FROM listings l JOIN categories c ON c.id = l.category_id
             WHERE l.user_id = ? AND l.state = 'active'
               AND (? = 0 OR c.parent_id IN (SELECT id FROM categories WHERE name_en = 'Outerwear'))
             ORDER BY l.price_grosze DESC, l.id LIMIT 1`,
          ),
          sellerId,
          outerwear ? 1 : 0,
        );
  const longListing = sellers.map((id) => listingOf(id, true)).find((l) => l !== undefined);
  const [questionSeller, acceptedSeller] = sellers.filter((id) => id !== longListing?.user_id);
  const otherBuyers = buyers.filter(
    (id) => id !== longListing?.user_id && id !== questionSeller && id !== acceptedSeller,
  );
  const plan: [ListingRow | undefined, number | undefined, Script][] = [
    [longListing, DEMO_USER_ID, LONG],
    [listingOf(questionSeller), otherBuyers[0], QUESTION],
    [listingOf(acceptedSeller), otherBuyers[1], ACCEPTED],
    [listingOf(DEMO_USER_ID), otherBuyers[2], ASKS_DEMO],
  ];
  const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  plan.forEach(([listing, buyerId, script], index) => {
    if (listing === undefined || buyerId === undefined) return;
    const conversationId = writer.conversation(listing, buyerId, script, anchorMs, random.fork(String(index)));
    if (script === LONG) insertMeta.run(LONG_CONVERSATION_KEY, String(conversationId));
  });
  refreshAllUnreadFlags(db);
  insertMeta.run(SEEDED_KEY, anchor.toISOString());
}

/** For a database seeded before conversations existed: adds them in one transaction. */
export function ensureSeededConversations(db: DatabaseSync, now: Date): void {
  if (one(db.prepare('SELECT 1 FROM meta WHERE key = ?'), SEEDED_KEY) !== undefined) return;
  inTransaction(db, () => seedConversations(db, new Date(Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS)));
}
