import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { initialStateLoaded, isLoggedIn, referenceDataUnavailable } from '@/app/rootSelectors';
import { getAuthenticatedState, getInitialState } from '@/app/startup';
import { StartupLoading } from '@/components/StartupLoading';
import { onReconnect } from '@/platform/connectivity';

import { ReferenceDataScreen } from './ReferenceDataScreen';

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isLoggedIn);
  const loaded = useAppSelector(initialStateLoaded);
  const startupBusy = useAppSelector((state) => state.initialState.isFetching);
  const unavailable = useAppSelector(referenceDataUnavailable);

  // Each time the session starts (restored at launch or after signing in).
  useEffect(() => {
    if (loggedIn) void dispatch(getAuthenticatedState());
  }, [loggedIn, dispatch]);

  const startupFailed = !loaded && !startupBusy;
  const retry = useCallback(() => void dispatch(getInitialState()), [dispatch]);
  const needsRetry = startupFailed || (loaded && unavailable);

  // Offline at start-up: load again as soon as the connection is back.
  useEffect(() => (needsRetry ? onReconnect(retry) : undefined), [needsRetry, retry]);

  if (!loaded) return <StartupLoading onRetry={startupFailed ? retry : undefined} />;
  return <ReferenceDataScreen onRetry={unavailable ? retry : undefined} />;
}
