/**
 * Facts about the device and the installed app for the device-information
 * screen: expo-application, expo-device and expo-localization on phones,
 * the page's `navigator` in the browser. Each platform asks only what it can
 * answer; `collectDeviceInfo` asks them all with a time-out each.
 */
export {
  DEVICE_INFO_LABELS,
  type DeviceAnswer,
  type DeviceInfoEntry,
  type DeviceInfoLabel,
  type DeviceInfoValue,
  type DeviceQueries,
  type DeviceQuery,
} from './queries';
export { collectDeviceInfo, DEVICE_QUERY_TIMEOUT_MS, type CollectOptions } from './collectDeviceInfo';
export { bestLanguageMatch, localeQueries, OFFERED_LANGUAGE_TAGS, type LanguageMatch } from './localeFacts';
export { deviceQueries } from './deviceInfo';
