import { outgoingText, restoreFailed, withPictures, withoutPicture } from './pendingInput';

describe('pending input', () => {
  it('gives picked pictures a blank text and takes the blank away with the last picture', () => {
    const picked = withPictures({ text: '', pictures: ['old'] }, ['a', 'b']);
    expect(picked).toEqual({ text: ' ', pictures: ['a', 'b'] });
    expect(withoutPicture(withoutPicture(picked, 0), 0)).toEqual({ text: '', pictures: [] });
    expect(withoutPicture({ text: 'typed', pictures: ['a'] }, 0)).toEqual({ text: 'typed', pictures: [] });
  });

  it.each([
    ['typed text', '  Hello ', 'Hello'],
    ['pictures alone', ' ', ' '],
  ])('sends %s', (_case, typed, sent) => {
    expect(outgoingText(typed)).toBe(sent);
  });

  it.each([
    ['into an empty input', { text: '', pictures: [] }, { text: 'Is it new?', pictures: ['a'] }],
    [
      'before what was typed since',
      { text: 'Also', pictures: ['b'] },
      { text: 'Is it new?\nAlso', pictures: ['a', 'b'] },
    ],
  ])('puts a failed message back %s', (_case, current, expected) => {
    expect(restoreFailed(current, { text: 'Is it new?', pictures: ['a'] })).toEqual(expected);
  });

  it('keeps a blank for failed pictures without text', () => {
    expect(restoreFailed({ text: '', pictures: [] }, { text: ' ', pictures: ['a'] })).toEqual({
      text: ' ',
      pictures: ['a'],
    });
  });
});
