/**
 * Facts about the device and the app, for support requests. The list
 * appears once every question has been answered, or up to the first one
 * that failed or took too long.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScreen, TextRegular, gutters } from '@/components';
import { collectDeviceInfo, deviceQueries, type DeviceInfoEntry, type DeviceQueries } from '@/platform/deviceInfo';
import { getLocale } from '@/strings';

import { deviceInfoLine } from './deviceInfoText';

export type DeviceInfoScreenProps = {
  /** The questions to ask; the device's own by default. */
  queries?: DeviceQueries;
};

export function DeviceInfoScreen({ queries = deviceQueries }: DeviceInfoScreenProps) {
  const [entries, setEntries] = useState<readonly DeviceInfoEntry[]>([]);

  useEffect(() => {
    const leaving = new AbortController();
    void collectDeviceInfo({ ...queries, ResolvedLanguageLocale: getLocale }, { signal: leaving.signal }).then(
      (collected) => {
        if (!leaving.signal.aborted) setEntries(collected);
      },
    );
    return () => leaving.abort();
  }, [queries]);

  return (
    <AppScreen label="device_info_title" translateLabel scrollView>
      <View style={local.list}>
        {entries.map((entry) => (
          <TextRegular key={entry.label} selectable style={local.row}>
            {deviceInfoLine(entry)}
          </TextRegular>
        ))}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: gutters.medium, paddingVertical: gutters.small, gap: gutters.xxs },
  row: { fontSize: 12 },
});
