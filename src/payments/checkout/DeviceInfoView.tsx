/**
 * An invisible page of the secondary web server that describes this browser
 * or phone for card payments; its description becomes `ui.browserInfo`.
 * Only that server's page is listened to.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { setUI } from '@/app/uiSlice';
import { settings } from '@/config';
import { originOf, PageView } from '@/platform/webView';
import { translate } from '@/strings';

export const deviceInfoPageUrl = (): string => new URL('payment/device-info', settings.secondaryWebUrl).toString();

/** The parsed description, or undefined for a text that is not a JSON record. */
export function readBrowserInfo(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function DeviceInfoView() {
  const dispatch = useAppDispatch();
  const page = deviceInfoPageUrl();
  return (
    <View style={local.hidden} pointerEvents="none" aria-hidden>
      <PageView
        uri={page}
        messageOrigin={originOf(page)}
        accessibilityLabel={translate('device_info_frame_label')}
        onMessage={(text) => {
          const browserInfo = readBrowserInfo(text);
          if (browserInfo) dispatch(setUI({ browserInfo }));
        }}
      />
    </View>
  );
}

const local = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0.01, overflow: 'hidden' },
});
