import { isEmailAddress } from './emailAddress';

describe('e-mail address check', () => {
  it.each([
    ['anna@example.com', true],
    ['anna.nowak@mail.example.pl', true],
    // Not trimmed: text around a valid address passes, and is sent as typed.
    ['anna@example.com ', true],
    [' <anna@example.com>', true],
    ['', false],
    ['anna@example', false],
    ['anna@.com', false],
    ['anna@b..', true],
    ['anna@b.', false],
    ['@example.com', false],
    ['anna@', false],
    ['anna.example.com', false],
    ['anna@@example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it('reads long input without a match', () => {
    expect(isEmailAddress(`a@${'b'.repeat(20_000)}`)).toBe(false);
  });
});
