import { useEffect, useMemo } from 'react';

import type { OperationDispatch } from '@/api/thunk';
import { loginWithMagicLink, signinTokenFromLink } from '@/auth';
import { settings } from '@/config';
import { push, type PushService } from '@/platform/push';

import { appLinkOfSitePage, notificationLink } from './incomingLinks';

import { createLinkHandler, type LinkHandler } from './linkHandler';
import type { LinkSource } from './linkSourceTypes';
import { navigate, navigationRef } from './navigationUtils';

/**
 * Installs the link handler for as long as the root navigator lives: the
 * launch URL first, then every URL the app is opened with and every tapped
 * notification. Pages of the public web site and notifications are turned
 * into the app's own links first.
 */
export function useLinkHandling(
  dispatch: OperationDispatch,
  source: LinkSource,
  notifications: Pick<PushService, 'onNotificationTap'> = push,
): LinkHandler {
  const handler = useMemo(
    () =>
      createLinkHandler({
        signInTokenOf: (url) => signinTokenFromLink(url),
        signIn: (url) => void dispatch(loginWithMagicLink(url)),
        isReady: () => navigationRef.isReady(),
        navigate: ({ name, params }) => navigate(name, params),
      }),
    [dispatch],
  );

  useEffect(() => {
    let mounted = true;
    const open = (url: string | null) => handler.handle(url && (appLinkOfSitePage(url, settings.publicWebUrl) ?? url));
    void source.initialURL().then((url) => {
      if (mounted) open(url);
    });
    const unsubscribe = source.subscribe(open);
    const stopTaps = notifications.onNotificationTap((tap) => handler.handle(notificationLink(tap)));
    return () => {
      mounted = false;
      unsubscribe();
      stopTaps();
      handler.dispose();
    };
  }, [handler, source, notifications]);

  return handler;
}
