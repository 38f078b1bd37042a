/** Phones: expo-application, expo-device and expo-constants (the web view's user agent). */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appIdentity } from '@/config';

import { localeQueries } from './localeFacts';
import type { DeviceQueries } from './queries';

const DEVICE_TYPE_NAMES: Record<Device.DeviceType, string> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

const RELEASE_TYPE_NAMES: Record<Application.ApplicationReleaseType, string> = {
  [Application.ApplicationReleaseType.UNKNOWN]: 'unknown',
  [Application.ApplicationReleaseType.SIMULATOR]: 'Simulator',
  [Application.ApplicationReleaseType.ENTERPRISE]: 'Enterprise',
  [Application.ApplicationReleaseType.DEVELOPMENT]: 'Development',
  [Application.ApplicationReleaseType.AD_HOC]: 'AdHoc',
  [Application.ApplicationReleaseType.APP_STORE]: 'AppStore',
};

/** Android names the store by its install referrer; iOS by the kind of release. */
async function installSource(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return await Application.getInstallReferrerAsync();
    return RELEASE_TYPE_NAMES[await Application.getIosApplicationReleaseTypeAsync()];
  } catch {
    // Installed without a store (a development or side-loaded build): nothing to name.
    return null;
  }
}

export const deviceQueries: DeviceQueries = {
  Version: () => appIdentity.version,
  Build: () => Application.nativeBuildVersion,
  Manufacturer: () => Device.manufacturer,
  DeviceName: () => Device.deviceName,
  UserAgent: () => Constants.getWebViewUserAgentAsync(),
  InstallerPackageName: installSource,
  ApiLevel: () => Device.platformApiLevel,
  SupportedAbis: () => Device.supportedCpuArchitectures,
  // Android's Build.DEVICE and Build.DISPLAY; the hardware model id on iOS.
  Device: () => Device.designName,
  Display: () => Device.osBuildId,
  Hardware: () => Device.modelId,
  Type: async () => DEVICE_TYPE_NAMES[await Device.getDeviceTypeAsync()],
  ...localeQueries(),
};
