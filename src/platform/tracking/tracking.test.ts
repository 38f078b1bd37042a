import { requestTrackingIfUndetermined, type TrackingPermission, type TrackingStatus } from './index';

function permissionWith(status: TrackingStatus | Error) {
  const asked: string[] = [];
  const permission: TrackingPermission = {
    getStatus: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => {
      asked.push('request');
    },
  };
  return { permission, asked };
}

describe('requestTrackingIfUndetermined', () => {
  it.each<[TrackingStatus, number]>([
    ['not-determined', 1],
    ['unavailable', 0],
    ['authorized', 0],
    ['denied', 0],
    ['restricted', 0],
  ])('with status %s asks %i time(s)', async (status, times) => {
    const { permission, asked } = permissionWith(status);
    await requestTrackingIfUndetermined(permission);
    expect(asked).toHaveLength(times);
  });

  it('ignores a failing permission service', async () => {
    const { permission, asked } = permissionWith(new Error('no service'));
    await expect(requestTrackingIfUndetermined(permission)).resolves.toBeUndefined();
    expect(asked).toHaveLength(0);
  });
});
