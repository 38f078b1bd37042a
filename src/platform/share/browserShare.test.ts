import { createBrowserShare, type BrowserShareHost } from './browserShare';

const url = 'https://kivo.example/listing/42';

type HostOptions = {
  /** Absent: the browser has no Web Share API; 'ok' or the error its share rejects with. */
  share?: 'ok' | Error;
  canShare?: boolean;
  copyFails?: boolean;
};

function browser({ share, canShare, copyFails = false }: HostOptions = {}) {
  const shared: string[] = [];
  const copied: string[] = [];
  const host: BrowserShareHost = {
    clipboard: {
      writeText: async (text) => {
        if (copyFails) throw new Error('denied');
        copied.push(text);
      },
    },
  };
  if (share !== undefined) {
    host.share = async (data) => {
      if (share !== 'ok') throw share;
      shared.push(data.url);
    };
  }
  if (canShare !== undefined) host.canShare = () => canShare;
  return { host, shared, copied };
}

const named = (name: string) => Object.assign(new Error(name), { name });

describe('browser share', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the Web Share API when the browser has one', { share: 'ok' }, 'shared', [url], []],
    ['a copy when there is no Web Share API', {}, 'copied', [], [url]],
    ['a copy when the browser cannot share the link', { share: 'ok', canShare: false }, 'copied', [], [url]],
    ['a dismissal, nothing copied, when the sheet is closed', { share: named('AbortError') }, 'dismissed', [], []],
    ['a copy when the share is refused', { share: named('NotAllowedError') }, 'copied', [], [url]],
  ] as const)('gives %s', async (_case, options: HostOptions, outcome, shared, copied) => {
    const { host, ...seen } = browser(options);
    expect(await createBrowserShare(host)(url)).toBe(outcome);
    expect(seen).toEqual({ shared, copied });
  });

  it('reports a failure when neither share nor copy works', async () => {
    expect(await createBrowserShare(browser({ copyFails: true }).host)(url)).toBe('failed');
    expect(await createBrowserShare({})(url)).toBe('failed');
    expect(await createBrowserShare(undefined)(url)).toBe('failed');
  });
});
