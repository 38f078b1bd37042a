import type { ReconnectSubscription } from './index';

export const onReconnect: ReconnectSubscription = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
