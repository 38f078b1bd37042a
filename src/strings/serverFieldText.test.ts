import { pluralForm } from './plural';
import { serverFieldText } from './serverFieldText';

describe('serverFieldText', () => {
  it.each([
    ['price must be more than 0', 'Cena musi być wyższa niż 0 zł.', 'The price must be more than 0 zł.'],
    ['offer must be more than 0', 'Oferta musi być wyższa niż 0 zł.', 'The offer must be more than 0 zł.'],
    ['price must be at most 99999 zł', 'Cena może wynosić najwyżej 99999 zł.', 'The price can be at most 99999 zł.'],
    [
      'title must have at least 5 characters',
      'Tytuł musi mieć co najmniej 5 znaków.',
      'Title must have at least 5 characters.',
    ],
    [
      'title must have at least 2 characters',
      'Tytuł musi mieć co najmniej 2 znaki.',
      'Title must have at least 2 characters.',
    ],
    [
      'title must have at least 1 characters',
      'Tytuł musi mieć co najmniej 1 znak.',
      'Title must have at least 1 character.',
    ],
    [
      'description must have at most 22 characters',
      'Opis może mieć najwyżej 22 znaki.',
      'Description can have at most 22 characters.',
    ],
    ['title is required', 'Tytuł: to pole jest wymagane.', 'Title: this field is required.'],
    ['images must hold at least one picture', 'Dodaj co najmniej jedno zdjęcie.', 'Add at least one photo.'],
  ])('"%s" reads "%s" in Polish and "%s" in English', (message, polish, english) => {
    expect(serverFieldText(message, 'pl')).toBe(polish);
    expect(serverFieldText(message, 'en')).toBe(english);
  });

  it.each(['secret_field is required', 'constructor is required', 'something new went wrong'])(
    'keeps "%s" as the server wrote it',
    (message) => {
      expect(serverFieldText(message, 'pl')).toBe(message);
    },
  );
});

describe('pluralForm', () => {
  it.each([
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [12, 'many'],
    [14, 'many'],
    [22, 'few'],
    [25, 'many'],
    [112, 'many'],
    [104, 'few'],
    [0, 'many'],
  ])('%i takes the %s form', (count, form) => {
    expect(pluralForm(count)).toBe(form);
  });
});
