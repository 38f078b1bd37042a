import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  /** Shown when start-up could not finish; the view then offers to try again. */
  onRetry?: () => void;
};

/** The view shown while the reference data loads. */
export function StartupLoading({ onRetry }: Props) {
  return (
    <View style={styles.root} accessibilityLabel="Loading Kivo" accessibilityRole="progressbar">
      <Text style={styles.brand}>Kivo</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>↻</Text>
        </Pressable>
      ) : (
        <ActivityIndicator size="large" color="#f0cdcd" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  brand: { fontSize: 44, fontWeight: '800', color: '#06534F', letterSpacing: 2 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#06534F' },
  retryText: { color: '#f8f6f0', fontSize: 22, fontWeight: '800' },
});
