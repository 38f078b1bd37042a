import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';

type ReferenceRow = { key: string; label: string; size: number; failed: boolean };

function listSize(data: unknown): number {
  if (Array.isArray(data)) return data.length;
  if (typeof data === 'object' && data !== null) return Object.keys(data).length;
  return 0;
}

function referenceRows(state: RootState): ReferenceRow[] {
  const rows: [keyof RootState, string][] = [
    ['categories', 'Categories'],
    ['colors', 'Colours'],
    ['conditions', 'Conditions'],
    ['shippings', 'Parcel sizes'],
    ['distances', 'Distances'],
    ['strings', 'Server texts'],
    ['ads', 'Ad settings'],
  ];
  return rows.map(([key, label]) => {
    const slice = state[key] as { data?: unknown; error?: unknown };
    return { key: String(key), label, size: listSize(slice.data), failed: slice.error !== undefined };
  });
}

/** Start screen of the app shell: what reference data arrived. */
export function ReferenceDataScreen({ onRetry }: { onRetry?: () => void }) {
  const rows = useAppSelector(referenceRows, (a, b) => JSON.stringify(a) === JSON.stringify(b));
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 24 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Kivo
      </Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <View style={styles.row} accessibilityLabel={`${item.label}: ${item.size}`} testID={`reference-${item.key}`}>
            <Text style={styles.label}>{item.label}</Text>
            <Text style={[styles.size, item.failed && styles.failed]}>{item.failed ? '–' : item.size}</Text>
          </View>
        )}
      />
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>↻</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20 },
  title: { fontSize: 32, fontWeight: '800', color: '#06534F', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddbd5',
  },
  label: { fontSize: 16, color: '#000' },
  size: { fontSize: 16, fontWeight: '700', color: '#06534F' },
  failed: { color: '#9e9c99' },
  retry: {
    alignSelf: 'center',
    margin: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#06534F',
  },
  retryText: { color: '#f8f6f0', fontSize: 22, fontWeight: '800' },
});
