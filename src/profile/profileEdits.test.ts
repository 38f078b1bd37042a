import { readUser } from '@/api/records';

import { differsFromStored, sameContent, withoutTrailingBlanks } from './profileEdits';

const stored = readUser({ id: 7, first_name: 'Ann', last_name: 'Nowak', username: 'ann', description: '' });

describe('the update comparison', () => {
  it.each([
    ['an untouched copy', {}, false],
    ['trailing blanks typed after a name', { first_name: 'Ann  ' }, false],
    ['a trailing tab and newline in the bio', { description: '\t\n' }, false],
    ['a letter typed after the blanks', { first_name: 'Ann  a' }, true],
    ['a letter typed with blanks after it', { first_name: 'Anna  ' }, true],
    ['leading blanks', { first_name: ' Ann' }, true],
    ['an emptied username', { username: '' }, true],
    ['a changed consent', { marketing_permission: true }, true],
    ['a new photo', { profile_picture: 'blob:photo' }, true],
  ])('%s: differs = %s', (_case, change, differs) => {
    expect(differsFromStored({ ...stored, ...change }, stored)).toBe(differs);
  });

  it('reads the stored record the same way, so a save of trailing blanks is not offered again', () => {
    const saved = { ...stored, last_name: 'Nowak ' };
    expect(differsFromStored({ ...saved }, saved)).toBe(false);
    expect(differsFromStored({ ...saved, last_name: 'Nowak' }, saved)).toBe(false);
    expect(differsFromStored({ ...saved, last_name: 'Nowakowa ' }, saved)).toBe(true);
  });

  it('trims only texts, and leaves the record it was given alone', () => {
    const edited = { ...stored, first_name: 'Ann \n', id: 7, canUseApp: true };
    expect(withoutTrailingBlanks(edited)).toMatchObject({ first_name: 'Ann', id: 7, canUseApp: true });
    expect(edited.first_name).toBe('Ann \n');
  });

  it('compares by content, in any key order, nested records included', () => {
    expect(sameContent({ a: 1, b: { c: ['x'] } }, { b: { c: ['x'] }, a: 1 })).toBe(true);
    expect(sameContent({ a: 1, b: { c: ['x'] } }, { a: 1, b: { c: ['y'] } })).toBe(false);
    expect(sameContent({ a: undefined }, {})).toBe(true);
    expect(sameContent([1], { 0: 1 })).toBe(false);
    expect(sameContent(undefined, stored)).toBe(false);
  });
});
