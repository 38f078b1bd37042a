/**
 * The input line's text and pending pictures as the user edits them, and how
 * a message that could not be sent comes back into them.
 */
import { PICTURES_ONLY_TEXT } from './conversationOperations';

export type PendingInput = { text: string; pictures: string[] };

export const EMPTY_INPUT: PendingInput = { text: '', pictures: [] };

/** Picked pictures replace the pending ones; an empty line gets a blank, so the send button shows. */
export function withPictures(input: PendingInput, pictures: string[]): PendingInput {
  if (pictures.length === 0) return input;
  return { text: input.text === '' ? PICTURES_ONLY_TEXT : input.text, pictures };
}

/** Removing the last picture also removes the blank that was put there for it. */
export function withoutPicture(input: PendingInput, index: number): PendingInput {
  const pictures = input.pictures.filter((_, at) => at !== index);
  const text = pictures.length === 0 && input.text === PICTURES_ONLY_TEXT ? '' : input.text;
  return { text, pictures };
}

/** The text to send: the typed text, or a blank for pictures alone. */
export function outgoingText(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? PICTURES_ONLY_TEXT : trimmed;
}

/**
 * A failed message back in the input, in front of whatever was typed since,
 * so nothing the user wrote or picked is lost.
 */
export function restoreFailed(current: PendingInput, failed: PendingInput): PendingInput {
  const failedText = failed.text.trim();
  const currentText = current.text.trim();
  const text = [failedText, currentText].filter((part) => part !== '').join('\n');
  const pictures = [...failed.pictures, ...current.pictures];
  return { text: text === '' && pictures.length > 0 ? PICTURES_ONLY_TEXT : text, pictures };
}
