/**
 * A screen whose module loads when the screen is first shown. The browser
 * build then fetches the screens the first view does not need as their own
 * chunks, after start-up; phones load them from the one bundle as before.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components';
import { withLaterTexts } from '@/strings';

function ScreenLoading() {
  return (
    <View style={local.loading}>
      <ActivityIndicator size="large" color={colors.pink} />
    </View>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  // The screen's texts are in the later part of the string table: it is drawn once both are in.
  const Screen = lazy(() => withLaterTexts(load).then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const local = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
});
