import { useEffect, useMemo } from 'react';

import type { AppThunkDispatch } from '@/app/thunks';
import { openSignInLink, signinTokenFromLink } from '@/auth';
import { settings } from '@/config';
import { push, type PushService } from '@/platform/push';

import { appLinkOfSitePage, notificationLink } from './incomingLinks';

import { createLinkHandler, type LinkHandler } from './linkHandler';
import type { LinkSource } from './linkSourceTypes';
import { navigate, navigationRef } from './navigationUtils';
import { setInitialRoute } from './navigationSlice';

/**
 * Installs the link handler for as long as the root navigator lives: the
 * launch URL first, then every URL the app is opened with and every tapped
 * notification. Pages of the public web site and notifications are turned
 * into the app's own links first.
 */
export function useLinkHandling(
  dispatch: AppThunkDispatch,
  source: LinkSource,
  notifications: Pick<PushService, 'onNotificationTap'> = push,
): LinkHandler {
  const handler = useMemo(
    () =>
      createLinkHandler({
        signInTokenOf: (url) => signinTokenFromLink(url),
        signIn: (url) => void dispatch(openSignInLink(url)),
        isReady: () => navigationRef.isReady(),
        navigate: ({ name, params }) => navigate(name, params),
      }),
    [dispatch],
  );

  useEffect(() => {
    let mounted = true;
    const open = (url: string | null) => handler.handle(url && (appLinkOfSitePage(url, settings.publicWebUrl) ?? url));
    void source.initialURL().then((url) => {
      if (!mounted) return;
      const link = url && (appLinkOfSitePage(url, settings.publicWebUrl) ?? url);
      // The route the app was launched at stays readable in the state; a
      // sign-in link is left out so its token is kept out of the state tree.
      if (link && signinTokenFromLink(link) === null) dispatch(setInitialRoute(link));
      open(url);
    });
    const unsubscribe = source.subscribe(open);
    const stopTaps = notifications.onNotificationTap((tap) => handler.handle(notificationLink(tap)));
    return () => {
      mounted = false;
      unsubscribe();
      stopTaps();
      handler.dispose();
    };
  }, [dispatch, handler, source, notifications]);

  return handler;
}
