/**
 * A screen whose module loads when the screen is first shown. The browser
 * build then fetches the screens the first view does not need as their own
 * chunks, after start-up; phones load them from the one bundle as before.
 * While the chunk is on its way the screen shows a spinner; a chunk that
 * could not be fetched (the connection dropped) says so and offers to fetch
 * it again, instead of taking the whole app down.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, withLaterTexts } from '@/strings';

import { AppButtonSmall } from './AppButton';
import { LoadingView } from './LoadingIndicator';
import { TextRegular } from './Texts';
import { colors, gutters } from './theme';

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={local.loading} testID="screen-load-failed">
      <TextRegular style={local.failed} accessibilityRole="alert">
        {translate('error_headline')}
      </TextRegular>
      <AppButtonSmall label="try_again" onPress={onRetry} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/**
 * The screen's module, or one it needs while it draws, could not be fetched;
 * faults of the screen itself are not this.
 */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen module could not be loaded', { cause });
  }
}

class LoadFailureBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Anything else goes on to whatever handles the app's faults.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.retry} />;
  }
}

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts fetching the screen's module ahead of its first showing. */
  preload: () => void;
};

export type LazyScreenOptions = {
  /** The test handle of the spinner shown while the module is on its way. */
  loadingTestID?: string;
};

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loadingTestID = 'screen-loading' }: LazyScreenOptions = {},
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so that the next attempt fetches again. The screen's texts are in
  // the later part of the string table: it is handed over once both are in.
  const loadOnce = () =>
    (pending ??= withLaterTexts(load).catch((error: unknown) => {
      pending = undefined;
      throw new ScreenLoadError(error);
    }));
  const lazyOf = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Screen = lazyOf();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazyOf();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView testID={loadingTestID} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce().catch(() => undefined) });
}

const local = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: gutters.small,
    paddingHorizontal: gutters.xl,
    backgroundColor: colors.bg_primary,
  },
  failed: { textAlign: 'center', color: colors.greyDim },
});
