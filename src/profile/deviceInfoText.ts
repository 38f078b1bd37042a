import type { DeviceInfoEntry, DeviceInfoValue } from '@/platform/deviceInfo';
import { translate, type Language } from '@/strings';

/** A value as the information screen writes it: lists joined by ", ", yes/no as "true"/"false". */
export function deviceInfoValueText(value: DeviceInfoValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.join(', ');
  return String(value);
}

/** "Wersja: 2.2.43": the fact's name in the app's language, then its value. */
export function deviceInfoLine({ label, value }: DeviceInfoEntry, language?: Language): string {
  return `${translate(`device_info_${label}`, language)}: ${deviceInfoValueText(value)}`;
}
