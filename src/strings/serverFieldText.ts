/**
 * The server writes its field checks in English for developers ("price must
 * be more than 0"). The ones a user can meet are said again in the user's
 * language; any other message is shown as the server wrote it rather than
 * hidden.
 */
import { fillTokens } from './fillTokens';
import type { Language } from './locale';
import { pluralForm } from './plural';
import { translate } from './translate';

/** Field names as the user sees them, for the messages that name the field. */
const fieldKeys: Readonly<Record<string, string>> = {
  title: 'server_field_title',
  description: 'description',
  price: 'price',
  username: 'username',
  first_name: 'first_name',
  last_name: 'last_name',
};

type Rule = { pattern: RegExp; text: (match: RegExpExecArray, fieldName: string, language?: Language) => string };

const rules: readonly Rule[] = [
  {
    pattern: /^price must be more than 0$/,
    text: (_m, _f, language) => translate('server_error_price_positive', language),
  },
  {
    pattern: /^offer must be more than 0$/,
    text: (_m, _f, language) => translate('server_error_offer_positive', language),
  },
  {
    pattern: /^price must be at most ([\d.]+) zł$/,
    text: (match, _f, language) => fillTokens(translate('server_error_price_max', language), { '<value>': match[1] }),
  },
  {
    pattern: /^price must be a number of zł/,
    text: (_m, _f, language) => translate('server_error_price_form', language),
  },
  {
    pattern: /^images must hold at least one picture$/,
    text: (_m, _f, language) => translate('server_error_images_required', language),
  },
  { pattern: /^size_id is required/, text: (_m, _f, language) => translate('server_error_size_required', language) },
];

/** Messages that name their field; they are translated only for the fields in `fieldKeys`. */
const namedRules: readonly Rule[] = [
  {
    pattern: /^(\w+) is required$/,
    text: (_m, fieldName, language) =>
      fillTokens(translate('server_error_required', language), { '<field>': fieldName }),
  },
  {
    pattern: /^(\w+) must have at (least|most) (\d+) characters$/,
    text: (match, fieldName, language) => {
      const count = Number(match[3]);
      const key = `server_error_${match[2] === 'least' ? 'min' : 'max'}_chars_${pluralForm(count)}`;
      return fillTokens(translate(key, language), { '<field>': fieldName, '<count>': String(count) });
    },
  },
  {
    pattern: /^(\w+) must be one line of text$/,
    text: (_m, fieldName, language) =>
      fillTokens(translate('server_error_one_line', language), { '<field>': fieldName }),
  },
];

/** One of the server's field messages in the user's language; unknown messages unchanged. */
export function serverFieldText(message: string, language?: Language): string {
  for (const rule of rules) {
    const match = rule.pattern.exec(message);
    if (match) return rule.text(match, '', language);
  }
  for (const rule of namedRules) {
    const match = rule.pattern.exec(message);
    const fieldKey = match ? fieldKeys[match[1]] : undefined;
    if (match && fieldKey !== undefined && Object.hasOwn(fieldKeys, match[1])) {
      return rule.text(match, translate(fieldKey, language), language);
    }
  }
  return message;
}
