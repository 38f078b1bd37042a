import { originOf, readNavigationReport } from './pageMessages';

describe('messages from framed pages', () => {
  const report = (url: unknown) => JSON.stringify({ type: 'navigation', url });

  it('takes a navigation report of the page’s own origin only', () => {
    expect(readNavigationReport(report('https://bank.example/3ds?id=1'), 'https://bank.example')).toBe(
      'https://bank.example/3ds?id=1',
    );
    // A page cannot claim to be on the marketplace's domain.
    expect(readNavigationReport(report('https://kivo.pl/payment/return'), 'https://bank.example')).toBeUndefined();
  });

  it.each([
    ['not json', 'https://bank.example'],
    [JSON.stringify({ type: 'other', url: 'https://bank.example/' }), 'https://bank.example'],
    [report(42), 'https://bank.example'],
    [report('javascript:alert(1)'), 'null'],
    [{ type: 'navigation', url: 'https://bank.example/' }, 'https://bank.example'],
  ])('ignores %j', (data, origin) => {
    expect(readNavigationReport(data, origin)).toBeUndefined();
  });

  it('knows the origin of web addresses only', () => {
    expect(originOf('http://localhost:4000/secondary/payment/device-info')).toBe('http://localhost:4000');
    expect(originOf('file:///etc/passwd')).toBeUndefined();
    expect(originOf('nonsense')).toBeUndefined();
  });
});
