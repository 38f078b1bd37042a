/**
 * The checks of what users send in conversations: a message (text and
 * pictures), a price offer and the answer to one. Every refused field is
 * named in one 422 answer, as the listing checks do.
 */
import { z } from 'zod';
import { bodyRecord, FieldCheck, readFields } from '../http/fieldChecks.ts';
import { readableText } from '../http/textChecks.ts';
import { checkImage } from '../imageHost/imageCheck.ts';
import type { ImageInfo } from '../imageHost/imageFormat.ts';

/** Long enough for a detailed question about an item, short enough to stay a chat message. */
export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_MESSAGE_IMAGES = 10;
/** A phone photo bounded to 1200 pixels as JPEG is far smaller; this leaves room for a careless client. */
export const MAX_MESSAGE_IMAGE_BYTES = 3 * 1024 * 1024;
/** Base64 makes 4 characters of 3 bytes; a little more for the text and the JSON around them. */
export const MESSAGE_BODY_LIMIT = Math.ceil((MAX_MESSAGE_IMAGES * MAX_MESSAGE_IMAGE_BYTES * 4) / 3) + 64 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Some clients keep the data-URI prefix of the picker's answer; it says nothing the bytes do not. */
const DATA_URI_PREFIX = /^data:image\/jpe?g;base64,/i;

const messageText = readableText(
  z
    .string({ error: 'message must be a text' })
    .max(MAX_MESSAGE_LENGTH, `message must have at most ${MAX_MESSAGE_LENGTH} characters`)
    .regex(/^(?:[^\p{Cc}]|[\n\r\t])*$/u, 'message must not hold control characters'),
  'message',
);

const pictureList = z
  .array(z.string({ error: 'images must be a list of base64 JPEG pictures' }), {
    error: 'images must be a list of base64 JPEG pictures',
  })
  .max(MAX_MESSAGE_IMAGES, `images must hold at most ${MAX_MESSAGE_IMAGES} pictures`);

const MESSAGE_FIELDS = { message: messageText, images: pictureList };

export type Picture = { bytes: Buffer; info: ImageInfo };
export type NewMessage = { text: string; pictures: Picture[] };

/** The bytes of one base64 picture, or why they are refused; the image host's own check decides what a picture is. */
async function decodePicture(text: string, which: string): Promise<Picture | string> {
  const base64 = text.replace(DATA_URI_PREFIX, '').replace(/\s+/g, '');
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64))
    return `${which} must be base64 text without a data-URI prefix`;
  const size = (base64.length / 4) * 3 - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
  if (size > MAX_MESSAGE_IMAGE_BYTES) return `${which} must be at most ${MAX_MESSAGE_IMAGE_BYTES / (1024 * 1024)} MB`;
  const bytes = Buffer.from(base64, 'base64');
  const checked = await checkImage(bytes);
  if ('refused' in checked) return `${which} must be a JPEG picture (${checked.refused})`;
  if (checked.info.format !== 'jpg') return `${which} must be a JPEG picture`;
  return { bytes, info: checked.info };
}

/** A message as posted: `{message, images}`. A picture alone travels with the text " ". */
export async function readNewMessage(body: unknown): Promise<NewMessage> {
  const record = bodyRecord(body ?? {});
  const check = new FieldCheck();
  const values = readFields(MESSAGE_FIELDS, record, check);
  if (!Object.hasOwn(record, 'message') && !check.refused('message')) check.refuse('message', 'message is required');
  const pictures: Picture[] = [];
  const decoded = await Promise.all(
    (values.images ?? []).map((text, index) => decodePicture(text, `images[${index}]`)),
  );
  for (const picture of decoded) {
    if (typeof picture === 'string') check.refuse('images', picture);
    else pictures.push(picture);
  }
  const text = values.message ?? '';
  if (text.trim() === '' && !check.refused('message') && pictures.length === 0 && !check.refused('images'))
    check.refuse('message', 'message is required when no picture is sent');
  check.finish();
  return { text, pictures };
}

const offerAmount = z
  .number({ error: 'offer must be a whole number of the listing currency' })
  .int('offer must be a whole number of the listing currency')
  .positive('offer must be more than 0');

/**
 * A price offer `{offer: amount}` in whole units of the listing's currency,
 * answered in grosze. The app's offer sheet goes from half to one and a half
 * times the price; more than that is a typing error, not an offer.
 */
export function readOffer(body: unknown, priceGrosze: number): number {
  const record = bodyRecord(body ?? {});
  const check = new FieldCheck();
  const { offer } = readFields({ offer: offerAmount }, record, check);
  const most = Math.round((priceGrosze * 1.5) / 100);
  if (offer === undefined && !check.refused('offer')) check.refuse('offer', 'offer is required');
  else if (offer !== undefined && offer > Math.max(1, most))
    check.refuse('offer', `offer must be at most ${Math.max(1, most)} (one and a half times the price)`);
  check.finish();
  if (offer === undefined) throw new Error('a refused offer passed the check');
  return offer * 100;
}

export type OfferAnswer = 'ACCEPTED' | 'REJECTED';

const answerStatus = z.enum(['ACCEPTED', 'REJECTED'], { error: 'status must be "ACCEPTED" or "REJECTED"' });

/** The answer to an offer: `{status: "ACCEPTED" | "REJECTED"}`. */
export function readOfferAnswer(body: unknown): OfferAnswer {
  const record = bodyRecord(body ?? {});
  const check = new FieldCheck();
  const { status } = readFields({ status: answerStatus }, record, check);
  if (status === undefined && !check.refused('status')) check.refuse('status', 'status is required');
  check.finish();
  if (status === undefined) throw new Error('a refused status passed the check');
  return status;
}
