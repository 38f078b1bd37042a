/**
 * What payment operations use besides the marketplace client: the
 * payment-service client, navigation and the clock. Tests hand in their own
 * through the store's extra argument (`payments`); the app uses the defaults.
 */
import type { ThunkExtra } from '@/api/thunk';
import { navigate } from '@/navigation/navigationUtils';

import { createMangopayClient, type MangopayClient } from './paymentService';

export type PaymentServices = {
  mangopay: MangopayClient;
  navigate: (name: string, params?: object) => void;
  /** Milliseconds since the epoch. */
  now: () => number;
};

export type PaymentExtra = ThunkExtra & { payments?: Partial<PaymentServices> };

// One client per store, made when first needed, so its HTTP client is not built at start-up.
const defaultClients = new WeakMap<ThunkExtra, MangopayClient>();

function defaultClient(extra: ThunkExtra): MangopayClient {
  let client = defaultClients.get(extra);
  if (!client) {
    client = createMangopayClient();
    defaultClients.set(extra, client);
  }
  return client;
}

export function paymentServicesOf(extra: ThunkExtra): PaymentServices {
  const given = (extra as PaymentExtra).payments;
  return {
    mangopay: given?.mangopay ?? defaultClient(extra),
    navigate: given?.navigate ?? navigate,
    now: given?.now ?? Date.now,
  };
}
