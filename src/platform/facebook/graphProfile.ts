import axios, { type AxiosInstance } from 'axios';

import { requestAdapter } from '@/api/requestAdapter';
import { settings } from '@/config/settings';

import type { FacebookProfile } from './index';

const profileFields = 'id,name,first_name,last_name';

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads `/me` at `graphBaseUrl` (ending in "/") through `client`. */
export function createGraphProfileReader(
  client: AxiosInstance,
  graphBaseUrl: string,
): (accessToken: string) => Promise<FacebookProfile> {
  return async (accessToken) => {
    const response = await client.get<unknown>('me', {
      baseURL: graphBaseUrl,
      params: { fields: profileFields, access_token: accessToken },
    });
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Facebook sent no profile');
    }
    const record = body as Record<string, unknown>;
    return {
      id: textOr(record.id),
      name: textOr(record.name),
      first_name: textOr(record.first_name),
      last_name: textOr(record.last_name),
    };
  };
}

/** A client without any default header of ours. */
const graphClient = axios.create({ adapter: requestAdapter });

export const fetchGraphProfile = createGraphProfileReader(graphClient, settings.facebook.graphBaseUrl);
