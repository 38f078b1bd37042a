/** The facts the device-information screen lists, in the order it lists them. */
export const DEVICE_INFO_LABELS = [
  'Version',
  'Build',
  'Manufacturer',
  'DeviceName',
  'UserAgent',
  'InstallerPackageName',
  'ApiLevel',
  'IsAirplaneMode',
  'SupportedAbis',
  'Device',
  'Display',
  'Hardware',
  'Type',
  'Languages',
  'Locales',
  'BestLocale',
  'ResolvedLanguageLocale',
  'Country',
  'Calender',
  'Timezone',
  'Currencies',
] as const;

export type DeviceInfoLabel = (typeof DEVICE_INFO_LABELS)[number];

export type DeviceInfoValue = string | number | boolean | readonly string[];

/** null or undefined: this platform has no answer to the question. */
export type DeviceAnswer = DeviceInfoValue | null | undefined;

export type DeviceQuery = () => DeviceAnswer | Promise<DeviceAnswer>;

/** The questions a platform can answer; the others are not asked. */
export type DeviceQueries = Partial<Record<DeviceInfoLabel, DeviceQuery>>;

export type DeviceInfoEntry = { label: DeviceInfoLabel; value: DeviceInfoValue };
