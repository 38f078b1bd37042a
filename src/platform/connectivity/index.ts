/** Calls `listener` when the device is likely back online; returns the unsubscribe. */
export type ReconnectSubscription = (listener: () => void) => () => void;

export { onReconnect } from './onReconnect';
