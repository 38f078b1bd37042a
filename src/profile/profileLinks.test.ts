import { profileLinkTarget } from './profileLinks';

const registered = new Set(['Listing', 'ComingFeatures', 'Receipt', 'DeviceInfo']);
const reachable = (name: string) => registered.has(name);

describe('a profile link', () => {
  it.each([
    ['the own listings in the listing tab', { type: 'internal', uri: 'MyListings' }, { kind: 'myListings' }],
    ['a registered route', { type: 'internal', uri: 'ComingFeatures' }, { kind: 'route', name: 'ComingFeatures' }],
    ['nothing for a route the app does not hold yet', { type: 'internal', uri: 'MyBoosters' }, { kind: 'none' }],
    ['nothing for a route that needs an id', { type: 'internal', uri: 'Receipt' }, { kind: 'none' }],
    ['nothing for a name that is no route', { type: 'internal', uri: 'constructor' }, { kind: 'none' }],
    [
      'an outside address otherwise',
      { type: 'external', uri: 'https://kivo.example/help' },
      {
        kind: 'outside',
        uri: 'https://kivo.example/help',
      },
    ],
    [
      'an outside address for an unknown type',
      { type: '', uri: 'mailto:pomoc@kivo.example' },
      {
        kind: 'outside',
        uri: 'mailto:pomoc@kivo.example',
      },
    ],
  ])('leads to %s', (_case, link, target) => {
    expect(profileLinkTarget(link, reachable)).toEqual(target);
  });

  it('opens the own listings only where the listing tab exists', () => {
    expect(profileLinkTarget({ type: 'internal', uri: 'MyListings' }, () => false)).toEqual({ kind: 'none' });
  });
});
