import type { DeviceInfoEntry, DeviceInfoValue } from '@/platform/deviceInfo';

/** A value as the information screen writes it: lists joined by ", ", yes/no as "true"/"false". */
export function deviceInfoValueText(value: DeviceInfoValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.join(', ');
  return String(value);
}

export function deviceInfoLine({ label, value }: DeviceInfoEntry): string {
  return `${label}: ${deviceInfoValueText(value)}`;
}
