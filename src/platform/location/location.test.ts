import { queryBrowserPosition, type BrowserGeolocation } from './browserGeolocation';
import { createMemoryLocation } from './memoryLocation';
import { PositionError, positionOrNone, POSITION_UNAVAILABLE, TIMEOUT } from './position';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

/** A stand-in for the page's geolocation that answers as told and keeps the options it got. */
function geolocationAnswering(answer: Answer) {
  const options: (PositionOptions | undefined)[] = [];
  const geolocation: BrowserGeolocation = {
    getCurrentPosition(success, failure, given) {
      options.push(given);
      if (failure) answer(success, failure);
    },
  };
  return { geolocation, options };
}

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

describe('browser position', () => {
  it('asks for a fresh position with the time-out and yields its coordinates', async () => {
    const { geolocation, options } = geolocationAnswering((success) => success(fix(52.4, 16.9)));
    await expect(queryBrowserPosition(geolocation, { timeoutMs: 5000 })).resolves.toEqual({
      latitude: 52.4,
      longitude: 16.9,
    });
    expect(options).toEqual([{ timeout: 5000, maximumAge: 0, enableHighAccuracy: false }]);
  });

  it.each([
    ['a refusal', 1, 1],
    ['no fix', 2, 2],
    ['the browser time-out', 3, 3],
    ['an unknown code', 9, POSITION_UNAVAILABLE],
  ])('fails on %s with the matching code', async (_case, code, expected) => {
    const { geolocation } = geolocationAnswering((_success, fail) => fail(failure(code)));
    await expect(queryBrowserPosition(geolocation, { timeoutMs: 5000 })).rejects.toMatchObject({ code: expected });
  });

  it('fails without a geolocation API', async () => {
    await expect(queryBrowserPosition(undefined, { timeoutMs: 5000 })).rejects.toMatchObject({
      code: POSITION_UNAVAILABLE,
    });
  });

  it('gives up after the time-out when the browser never answers (a pending prompt)', async () => {
    jest.useFakeTimers();
    try {
      const { geolocation } = geolocationAnswering(() => undefined);
      const query = queryBrowserPosition(geolocation, { timeoutMs: 5000 });
      const settled = expect(query).rejects.toMatchObject({ code: TIMEOUT });
      jest.advanceTimersByTime(5000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('positionOrNone', () => {
  it.each([
    ['a position', createMemoryLocation({ latitude: 50.06, longitude: 19.94 }), { latitude: 50.06, longitude: 19.94 }],
    ['a refusal', createMemoryLocation(new PositionError(1, 'denied')), null],
    ['a position that is not a number', createMemoryLocation({ latitude: Number.NaN, longitude: 19.94 }), null],
  ])('with %s', async (_case, service, expected) => {
    await expect(positionOrNone(service, { timeoutMs: 5000 })).resolves.toEqual(expected);
  });
});
