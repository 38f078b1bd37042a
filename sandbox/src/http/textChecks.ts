/**
 * Text that people read: a name, a title, a description. Two kinds of
 * character are refused in it, each naming the field:
 * - invisible ones that change what readers see: direction embeddings,
 *   overrides and isolates and the direction marks (they can make "gpj.exe"
 *   show as "exe.jpg"), and zero-width characters (they make two names that
 *   look the same differ). The joiner inside an emoji sequence (a family, a
 *   rainbow flag) is part of the emoji and is kept;
 * - lone surrogates: half of a character, which JSON escapes can carry but
 *   UTF-8 cannot, so storing one would silently turn it into U+FFFD.
 */
import type { z } from 'zod';

/** U+061C, U+200E–U+200F marks; U+202A–U+202E embeddings and overrides; U+2066–U+2069 isolates. */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** Zero-width space, non-joiner, joiner, word joiner, invisible operators, the byte-order mark, the Mongolian vowel separator. */
const ZERO_WIDTH = /[\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/u;
/** A joiner between two emoji, after an optional variation selector or skin tone. */
const EMOJI_JOINER = /(?<=\p{Extended_Pictographic}[\uFE0F\u{1F3FB}-\u{1F3FF}]?)\u200D(?=\p{Extended_Pictographic})/gu;

export function textFault(field: string, value: string): string | undefined {
  if (!value.isWellFormed()) return `${field} holds a broken character (a lone surrogate)`;
  if (DIRECTION_CONTROLS.test(value)) return `${field} must not hold text direction controls`;
  if (ZERO_WIDTH.test(value.replace(EMOJI_JOINER, ''))) return `${field} must not hold zero-width characters`;
  return undefined;
}

/** The string schema with the checks above added; its other checks run first. */
export function readableText<S extends z.ZodString>(schema: S, field: string): S {
  return schema.check((ctx) => {
    const fault = textFault(field, ctx.value);
    if (fault !== undefined) ctx.issues.push({ code: 'custom', message: fault, input: ctx.value });
  }) as S;
}
