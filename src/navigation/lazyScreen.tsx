/**
 * A screen whose module loads when the screen is first shown. The browser
 * build then fetches the screens the first view does not need as their own
 * chunks, after start-up; phones load them from the one bundle as before.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { LoadingView } from '@/components';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView testID="screen-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
