import { errorMessages } from './errorMessage';

describe('errorMessages', () => {
  it.each<[string, unknown, string[]]>([
    ['a text is its own message', 'Listing could not be saved', ['Listing could not be saved']],
    ['an empty text says nothing', '', []],
    [
      'a record shows its message',
      { message: 'Network Error', config: { headers: { Authorization: 'x' } } },
      ['Network Error'],
    ],
    [
      'message wins over the server error',
      { message: 'Request failed', response: { data: { error: 'Title too short' } } },
      ['Request failed'],
    ],
    ['a message that is not a text falls through', { message: 42, response: { data: { error: 'Bad' } } }, ['Bad']],
    ['the server error as a text', { response: { data: { error: 'Brand already exists' } } }, ['Brand already exists']],
    [
      'a map: each field joined by " \\n", fields in order',
      {
        response: {
          data: { error: { title: ['is too short', 'is required'], price: ['must be positive', 'is required'] } },
        },
      },
      ['is too short \nis required', 'must be positive \nis required'],
    ],
    [
      'a field that is not a list contributes nothing',
      { response: { data: { error: { title: 'is too short', price: ['must be positive'], extra: { a: ['b'] } } } } },
      ['must be positive'],
    ],
    [
      "the server's known field checks in the user's language, unknown ones as written",
      { response: { data: { error: { price: ['price must be more than 0'], brand_id: ['brand_id is odd'] } } } },
      ['The price must be more than 0 zł.', 'brand_id is odd'],
    ],
    ['a map of nothing readable', { response: { data: { error: { title: 'x' } } } }, []],
    ['a record without anything readable', { response: { status: 500, data: '<html>' } }, []],
    ['not an error at all', 17, []],
  ])('%s', (_case, error, expected) => {
    expect(errorMessages(error)).toEqual(expected);
  });
});
