import type { AxiosInstance } from 'axios';

import { api } from '@/api/client';
import { endpoints } from '@/api/endpoints';

import { rememberLinkAddress } from '../linkAddress';

/**
 * Asks the server to e-mail a sign-in link to the address, as typed (the
 * endpoint encodes it). True when the server answered with a 2xx status.
 */
export async function requestSignInLink(email: string, client: AxiosInstance = api): Promise<boolean> {
  try {
    const response = await client.get<unknown>(endpoints.auth.email(email));
    const sent = response.status >= 200 && response.status <= 299;
    if (sent) await rememberLinkAddress(email);
    return sent;
  } catch {
    return false;
  }
}
