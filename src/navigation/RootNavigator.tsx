/**
 * The root of the navigation: the loading view until the reference data is
 * in, then the tree the root switch picks, inside the navigation container
 * with the link configuration and the screen-view analytics. It also starts
 * the signed-in user's data whenever a session begins and owns the link
 * handler.
 */
import { DefaultTheme, NavigationContainer, type NavigationAction, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setFeedAsBrowsed } from '@/app/onboardingSlice';
import type { RootState } from '@/app/rootReducer';
import { initialStateLoaded, isLoggedIn, referenceDataUnavailable } from '@/app/rootSelectors';
import { getAuthenticatedState, getInitialState } from '@/app/startup';
import { forgetSessionHeader } from '@/auth';
import { Icon, StartupLoading, colors } from '@/components';
import { translate } from '@/strings';
import { analytics } from '@/platform/analytics';
import { onReconnect } from '@/platform/connectivity';

import { applyFeedBrowsedRule, clearTimer } from './feedBrowsedTimer';
import { documentTitle, linking } from './linkingConfig';
import { SigninScreen } from './lazyScreens';
import { linkSource } from './linkSource';
import { navigationRef } from './navigationUtils';
import { RootStack } from './RootStack';
import { rootTree } from './rootSwitch';
import { createScreenViewTracker } from './screenViews';
import { useLinkHandling } from './useLinkHandling';

const selectSkippedSignin = (state: RootState) => state.user.skippedSignin;
const selectOnboardingCompleted = (state: RootState) => state.onboarding.completed;

// Every scene has an opaque ground: a screen drawn over another (a stack's
// next screen, another tab) must hide it, also in the browser build where
// the screens underneath stay in the page.
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.green,
    background: colors.creme,
    card: colors.bg_primary,
    border: colors.bg_primary_darker,
    notification: colors.orange_dark,
  },
};

function reportUnhandled(action: NavigationAction) {
  // A route outside the tree on screen (a link to the inbox while signed out)
  // does nothing. Only the name is logged: parameters can carry addresses with tokens.
  const payload = action.payload as { name?: unknown } | undefined;
  if (__DEV__) console.warn('navigation: no route takes', action.type, String(payload?.name ?? ''));
}

export function RootNavigator() {
  // A sign-in popup returning to the app only hands its address back and closes.
  const [isSignInPopup] = useState(() => linkSource.isSignInPopup());
  return isSignInPopup ? null : <AppNavigation />;
}

/**
 * Loads the session's data each time a session starts (restored at launch or
 * after signing in); after it ends the marketplace client stops sending its
 * token. Mounted as soon as the restore is done, beside the font gate rather
 * than under it, so the session requests leave with the reference requests
 * instead of after the fonts.
 */
export function SessionStart() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isLoggedIn);
  const [isSignInPopup] = useState(() => linkSource.isSignInPopup());
  useEffect(() => {
    if (isSignInPopup) return;
    if (loggedIn) void dispatch(getAuthenticatedState());
    else dispatch(forgetSessionHeader());
  }, [isSignInPopup, loggedIn, dispatch]);
  return null;
}

function AppNavigation() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loggedIn = useAppSelector(isLoggedIn);
  const loaded = useAppSelector(initialStateLoaded);
  const startupBusy = useAppSelector((state) => state.initialState.isFetching);
  const unavailable = useAppSelector(referenceDataUnavailable);
  const skippedSignin = useAppSelector(selectSkippedSignin);
  const onboardingCompleted = useAppSelector(selectOnboardingCompleted);

  // A guest start shows the sign-in screen first: its chunk travels with the reference data.
  const signinAhead = !loggedIn && !skippedSignin;
  useEffect(() => (signinAhead ? SigninScreen.preload() : undefined), [signinAhead]);

  const startupFailed = !loaded && !startupBusy;
  const retry = useCallback(() => void dispatch(getInitialState()), [dispatch]);
  const needsRetry = startupFailed || (loaded && unavailable);

  // Offline at start-up: load again as soon as the connection is back.
  useEffect(() => (needsRetry ? onReconnect(retry) : undefined), [needsRetry, retry]);

  const links = useLinkHandling(dispatch, linkSource);

  const screenViews = useMemo(
    () =>
      createScreenViewTracker(analytics, (focusedNames) =>
        applyFeedBrowsedRule(focusedNames, store.getState().onboarding.browsed, () => dispatch(setFeedAsBrowsed())),
      ),
    [dispatch, store],
  );

  useEffect(() => clearTimer, []);

  const onReady = useCallback(() => {
    screenViews.onReady(navigationRef.getRootState());
    links.containerReady();
  }, [screenViews, links]);

  const tree = rootTree({ loaded, skippedSignin, signedIn: loggedIn, onboardingCompleted });
  if (tree === 'loading') return <StartupLoading onRetry={startupFailed ? retry : undefined} />;

  return (
    <View style={local.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={documentTitle}
        onReady={onReady}
        onStateChange={screenViews.onStateChange}
        onUnhandledAction={reportUnhandled}
      >
        <RootStack tree={tree} />
      </NavigationContainer>
      {unavailable ? <RetryButton onPress={retry} /> : null}
    </View>
  );
}

/** Every reference list failed (offline at start-up): offered over whatever is on screen. */
function RetryButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('a11y_try_again')}
      onPress={onPress}
      style={[local.retry, { top: insets.top + 8 }]}
    >
      <Icon name="refresh" size={24} color={colors.creme} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  retry: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
});
