/**
 * The picture viewers load on first use: their gesture and animation
 * libraries are large, and the browser build then fetches them only when a
 * picture is opened. A fetch that fails says so and offers to try again (see
 * lazyScreen).
 */
import { lazyScreen } from '@/components';

export const LazyImageGalleryScreen = lazyScreen(() =>
  import('./imageViewers').then((viewers) => viewers.ImageGalleryScreen),
);
export const LazyImagePreviewScreen = lazyScreen(() =>
  import('./imageViewers').then((viewers) => viewers.ImagePreviewScreen),
);
