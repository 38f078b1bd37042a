/**
 * The picture viewers load on first use: their gesture and animation
 * libraries are large, and the browser build then fetches them only when a
 * picture is opened.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import { LoadingView } from '@/components';

const Gallery = lazy(() => import('./imageViewers').then((viewers) => ({ default: viewers.ImageGalleryScreen })));
const Preview = lazy(() => import('./imageViewers').then((viewers) => ({ default: viewers.ImagePreviewScreen })));

export function LazyImageGalleryScreen(props: ComponentProps<typeof Gallery>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Gallery {...props} />
    </Suspense>
  );
}

export function LazyImagePreviewScreen(props: ComponentProps<typeof Preview>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Preview {...props} />
    </Suspense>
  );
}
