import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { deviceLocation } from './location.native';

// The device's location service is outside the app; its answers are set per test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const requestPermission = jest.mocked(requestForegroundPermissionsAsync);
const getPosition = jest.mocked(getCurrentPositionAsync);

type PermissionAnswer = Awaited<ReturnType<typeof requestForegroundPermissionsAsync>>;
type PositionAnswer = Awaited<ReturnType<typeof getCurrentPositionAsync>>;

const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as PermissionAnswer;
const position = { coords: { latitude: 54.35, longitude: 18.65 }, timestamp: 0 } as PositionAnswer;

beforeEach(() => {
  requestPermission.mockReset();
  getPosition.mockReset();
});

describe('phone position', () => {
  it('asks for the permission before every query and yields the coordinates', async () => {
    requestPermission.mockResolvedValue(permission(true));
    getPosition.mockResolvedValue(position);
    await deviceLocation.getCurrentPosition({ timeoutMs: 5000 });
    await expect(deviceLocation.getCurrentPosition({ timeoutMs: 5000 })).resolves.toEqual({
      latitude: 54.35,
      longitude: 18.65,
    });
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('fails with code 1 when the permission is refused, without asking for a fix', async () => {
    requestPermission.mockResolvedValue(permission(false));
    await expect(deviceLocation.getCurrentPosition({ timeoutMs: 5000 })).rejects.toMatchObject({ code: 1 });
    expect(getPosition).not.toHaveBeenCalled();
  });

  it('fails with code 2 when the device has no fix to give', async () => {
    requestPermission.mockResolvedValue(permission(true));
    getPosition.mockRejectedValue(new Error('Location services are disabled'));
    await expect(deviceLocation.getCurrentPosition({ timeoutMs: 5000 })).rejects.toMatchObject({ code: 2 });
  });

  it('fails with code 3 when no fix comes within the time-out', async () => {
    jest.useFakeTimers();
    try {
      requestPermission.mockResolvedValue(permission(true));
      getPosition.mockReturnValue(new Promise<PositionAnswer>(() => undefined));
      const settled = expect(deviceLocation.getCurrentPosition({ timeoutMs: 5000 })).rejects.toMatchObject({
        code: 3,
      });
      await jest.advanceTimersByTimeAsync(5000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });
});
