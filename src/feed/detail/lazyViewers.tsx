/**
 * The picture viewers load on first use: their gesture and animation
 * libraries are large, and the browser build then fetches them only when a
 * picture is opened.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components';

const Gallery = lazy(() => import('./imageViewers').then((viewers) => ({ default: viewers.ImageGalleryScreen })));
const Preview = lazy(() => import('./imageViewers').then((viewers) => ({ default: viewers.ImagePreviewScreen })));

function Loading() {
  return (
    <View style={local.loading}>
      <ActivityIndicator size="large" color={colors.pink} />
    </View>
  );
}

export function LazyImageGalleryScreen(props: ComponentProps<typeof Gallery>) {
  return (
    <Suspense fallback={<Loading />}>
      <Gallery {...props} />
    </Suspense>
  );
}

export function LazyImagePreviewScreen(props: ComponentProps<typeof Preview>) {
  return (
    <Suspense fallback={<Loading />}>
      <Preview {...props} />
    </Suspense>
  );
}

const local = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
});
