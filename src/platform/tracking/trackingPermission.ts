import type { TrackingPermission } from './index';

export const trackingPermission: TrackingPermission = {
  getStatus: async () => 'unavailable',
  request: async () => undefined,
};
