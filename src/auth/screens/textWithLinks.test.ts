import { linkedPieces, textPieces } from './textWithLinks';

const links = {
  terms: { label: 'Terms of Service', uri: 'https://kivo.example/terms' },
  privacy: { label: 'Privacy Policy', uri: 'https://kivo.example/privacy' },
};

describe('text with links', () => {
  it('splits at the markers and drops empty pieces', () => {
    expect(textPieces('By continuing you accept our <terms> and <privacy>.')).toEqual([
      'By continuing you accept our ',
      'terms',
      ' and ',
      'privacy',
      '.',
    ]);
    expect(textPieces('<terms><privacy>')).toEqual(['terms', 'privacy']);
    expect(textPieces('')).toEqual([]);
  });

  it('draws named pieces as links, unknown markers as their bare name, and a plain piece equal to a name as that link', () => {
    expect(linkedPieces('Read <terms>, <cookies> and privacy', links)).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', label: 'Terms of Service', uri: 'https://kivo.example/terms' },
      { kind: 'text', text: ', ' },
      { kind: 'text', text: 'cookies' },
      { kind: 'text', text: ' and privacy' },
    ]);
    expect(linkedPieces('privacy<x>', links)[0]).toEqual({
      kind: 'link',
      label: 'Privacy Policy',
      uri: 'https://kivo.example/privacy',
    });
    // Names are looked up as own entries only.
    expect(linkedPieces('<constructor>', links)).toEqual([{ kind: 'text', text: 'constructor' }]);
  });
});
