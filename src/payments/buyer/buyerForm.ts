/** The legal-information form's values, checks and the user record they make. */
import dayjs from 'dayjs';

import type { User } from '@/api/records';
import { countryCodeFromLocale } from '@/strings/countryCode';

export const BIRTHDAY_FORMAT = 'YYYY-MM-DD';
export const MIN_AGE_YEARS = 16;
export const DEFAULT_AGE_YEARS = 18;
export const BUYER_FIELD_MAX_LENGTH = 255;

/**
 * Word characters, dots and dashes between them, one "@", and a last part of
 * at least two. Written without nested repetition, so a long wrong address
 * is refused at once instead of freezing the screen.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export type BuyerForm = {
  first_name: string;
  last_name: string;
  nationality: string;
  birthday: string;
  country_of_residence: string;
  email: string;
  phone: string;
  city: string;
  postal_code: string;
  region: string;
  address_line_1: string;
  address_line_2: string;
  accurate: boolean;
};

export type BuyerField = Exclude<keyof BuyerForm, 'accurate'>;

/** A real calendar date written as "YYYY-MM-DD". */
export function isBirthdayText(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format(BIRTHDAY_FORMAT) === value;
}

/** The latest date of birth offered: today less the minimum age. */
export const latestBirthday = (today: Date): string =>
  dayjs(today).subtract(MIN_AGE_YEARS, 'year').format(BIRTHDAY_FORMAT);

export function buyerFormOf(user: User | undefined, today: Date): BuyerForm {
  return {
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    nationality: user?.nationality || 'PL',
    birthday: isBirthdayText(user?.birthday ?? '')
      ? (user?.birthday ?? '')
      : dayjs(today).subtract(DEFAULT_AGE_YEARS, 'year').format(BIRTHDAY_FORMAT),
    country_of_residence: user?.country_of_residence ? countryCodeFromLocale(user.country_of_residence) : 'PL',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    city: user?.city ?? '',
    postal_code: user?.postal_code ?? '',
    region: user?.region ?? '',
    address_line_1: user?.address_line_1 ?? '',
    address_line_2: user?.address_line_2 ?? '',
    accurate: false,
  };
}

const shorterThan = (value: string, length: number) => value !== '' && value.length < length;

/** The error key shown under each field that is wrong now. */
export function buyerFormErrors(form: BuyerForm, today: Date): Partial<Record<BuyerField, string>> {
  const errors: Partial<Record<BuyerField, string>> = {};
  if (form.first_name === '') errors.first_name = 'validation_first_name';
  if (form.last_name === '') errors.last_name = 'validation_last_name';
  if (!EMAIL_PATTERN.test(form.email)) errors.email = 'validation_email';
  if (!/^\d{9}$/.test(form.phone)) errors.phone = 'validation_phone';
  if (shorterThan(form.city, 2)) errors.city = 'validation_city';
  if (shorterThan(form.postal_code, 5)) errors.postal_code = 'validation_postal_code';
  if (shorterThan(form.address_line_1, 2)) errors.address_line_1 = 'validation_addressline1';
  if (!isBirthdayText(form.birthday) || form.birthday > latestBirthday(today)) errors.birthday = 'validation_birthday';
  return errors;
}

/**
 * The form may be sent: ticked, a valid e-mail, both names, a phone of
 * digits (its length is not asked here), the optional address parts either
 * empty or long enough, and a date of birth old enough.
 */
export function buyerFormIsValid(form: BuyerForm, today: Date): boolean {
  const errors = buyerFormErrors(form, today);
  return (
    form.accurate &&
    form.email !== '' &&
    !errors.email &&
    !errors.first_name &&
    !errors.last_name &&
    /^\d+$/.test(form.phone) &&
    !errors.city &&
    !errors.postal_code &&
    !errors.address_line_1 &&
    !errors.birthday
  );
}

/** The user record as held, with the form's details in place. */
export function userWithBuyerForm(user: User, form: BuyerForm): User {
  const { accurate: _accurate, ...details } = form;
  return { ...user, ...details };
}
