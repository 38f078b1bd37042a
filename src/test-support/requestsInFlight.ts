/**
 * Counts the requests test clients have sent and not yet seen answered, so a
 * test can wait for the last answer (and what it sets off) before it ends.
 */
import type { AxiosInstance } from 'axios';

let inFlight = 0;

export function requestsInFlight(): number {
  return inFlight;
}

/** Counts `client`'s requests from the moment they are sent until their answer or failure is handed on. */
export function countRequestsInFlight(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      return Promise.reject(error);
    },
  );
  return client;
}
