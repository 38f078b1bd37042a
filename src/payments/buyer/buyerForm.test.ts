import { readUser } from '@/api/records';

import {
  buyerFormErrors,
  buyerFormIsValid,
  buyerFormOf,
  EMAIL_PATTERN,
  latestBirthday,
  userWithBuyerForm,
} from './buyerForm';

const today = new Date(2026, 11, 25);
const ready = {
  ...buyerFormOf(readUser({ id: 7, first_name: 'Anna', last_name: 'Kowalska', email: 'anna@example.pl' }), today),
  phone: '600123456',
  accurate: true,
};

describe('the legal-information form', () => {
  it('starts with PL for both countries and a date of birth 18 years back', () => {
    const form = buyerFormOf(readUser({ id: 7 }), today);
    expect([form.nationality, form.country_of_residence, form.birthday]).toEqual(['PL', 'PL', '2008-12-25']);
    expect(
      buyerFormOf(readUser({ id: 7, country_of_residence: 'de_DE', birthday: '1990-05-17' }), today),
    ).toMatchObject({ country_of_residence: 'DE', birthday: '1990-05-17' });
  });

  it.each([
    ['anna@example.pl', true],
    ['anna.maria-k@mail.example.com', true],
    ['anna@example', false],
    ['anna@@example.pl', false],
    ['anna@example.p', false],
    ['ąna@example.pl', false],
  ])('reads %s as an e-mail: %s', (email, accepted) => {
    expect(EMAIL_PATTERN.test(email)).toBe(accepted);
  });

  it('refuses a long address that is almost an e-mail, without trying every split', () => {
    expect(EMAIL_PATTERN.test(`${'a'.repeat(5000)}@${'a-'.repeat(5000)}!`)).toBe(false);
  });

  it('is sent when ticked, with names, an e-mail, a phone of digits and optional address parts', () => {
    expect(buyerFormIsValid(ready, today)).toBe(true);
    // Six digits pass the button, while the field still asks for nine.
    expect(buyerFormIsValid({ ...ready, phone: '600123' }, today)).toBe(true);
    expect(buyerFormErrors({ ...ready, phone: '600123' }, today).phone).toBe('validation_phone');
    expect(buyerFormIsValid({ ...ready, city: '', postal_code: '', address_line_1: '' }, today)).toBe(true);
    for (const change of [
      { accurate: false },
      { phone: '600 123 456' },
      { email: '' },
      { first_name: '' },
      { city: 'W' },
      { postal_code: '0000' },
      { birthday: '2010-12-26' },
      { birthday: '1990-02-30' },
    ])
      expect({ change, valid: buyerFormIsValid({ ...ready, ...change }, today) }).toEqual({ change, valid: false });
  });

  it('offers dates of birth up to 16 years back', () => {
    expect(latestBirthday(today)).toBe('2010-12-25');
    expect(buyerFormIsValid({ ...ready, birthday: '2010-12-25' }, today)).toBe(true);
  });

  it('puts the details on the user record as held', () => {
    const user = readUser({ id: 7, username: 'anna', first_name: 'A' });
    expect(userWithBuyerForm(user, ready)).toMatchObject({
      id: 7,
      username: 'anna',
      first_name: 'Anna',
      phone: '600123456',
    });
    expect(userWithBuyerForm(user, ready)).not.toHaveProperty('accurate');
  });
});
