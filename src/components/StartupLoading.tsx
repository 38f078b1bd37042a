import { lazy, Suspense, type ComponentType } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { translate } from '@/strings';

import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { colors } from './theme';

// The video player is fetched beside the start-up requests, not before them:
// the view works without it and shows the video once it has come. Only the
// picture behind the indicator is missing when it cannot be fetched.
const StartupVideo = lazy((): Promise<{ default: ComponentType }> =>
  import('./StartupVideo').then(
    (loaded) => ({ default: loaded.StartupVideo }),
    () => ({ default: () => null }),
  ),
);

type Props = {
  /** Given when start-up could not finish: the view then offers to try again. */
  onRetry?: () => void;
};

/** The view shown while the reference data loads: the brand video behind an activity indicator. */
export function StartupLoading({ onRetry }: Props) {
  return (
    <View style={local.root}>
      <StatusBar barStyle="light-content" />
      <Suspense fallback={null}>
        <StartupVideo />
      </Suspense>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('a11y_try_again')}
          onPress={onRetry}
          style={local.retry}
        >
          <Icon name="refresh" size={28} color={colors.creme} />
        </Pressable>
      ) : (
        <LoadingIndicator size="large" label={translate('a11y_loading_app')} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.green },
  retry: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
