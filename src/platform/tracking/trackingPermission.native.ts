import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingPermission, TrackingStatus } from './index';

const statusNames: Record<string, TrackingStatus> = {
  [PermissionStatus.UNDETERMINED]: 'not-determined',
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
};

export const trackingPermission: TrackingPermission = {
  async getStatus() {
    if (Platform.OS !== 'ios') return 'unavailable';
    const { status } = await getTrackingPermissionsAsync();
    return statusNames[status] ?? 'restricted';
  },
  async request() {
    if (Platform.OS === 'ios') await requestTrackingPermissionsAsync();
  },
};
