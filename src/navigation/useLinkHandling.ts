import { useEffect, useMemo } from 'react';

import type { AppThunkDispatch } from '@/app/thunks';
import { openSignInLink, signinTokenFromLink } from '@/auth';

import { createLinkHandler, type LinkHandler } from './linkHandler';
import type { LinkSource } from './linkSourceTypes';
import { navigate, navigationRef } from './navigationUtils';

/**
 * Installs the link handler for as long as the root navigator lives: the
 * launch URL first, then every URL the app is opened with.
 */
export function useLinkHandling(dispatch: AppThunkDispatch, source: LinkSource): LinkHandler {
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
    void source.initialURL().then((url) => {
      if (mounted) handler.handle(url);
    });
    const unsubscribe = source.subscribe(handler.handle);
    return () => {
      mounted = false;
      unsubscribe();
      handler.dispose();
    };
  }, [handler, source]);

  return handler;
}
