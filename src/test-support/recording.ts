/**
 * For tests: what operations handed to the marketplace client and which
 * action records reached the reducers.
 */
import { isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';

/** A request as the client was asked to send it; a JSON text body is read back into its value. */
export type SentRequest = { method: string; url: string; data: unknown };

function bodyValue(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Remembers every request the client sends (the test server does not keep bodies). */
export function recordSentRequests(api: AxiosInstance): SentRequest[] {
  const sent: SentRequest[] = [];
  api.interceptors.request.use((config) => {
    sent.push({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', data: bodyValue(config.data) });
    return config;
  });
  return sent;
}

/** A stage that remembers every action record on its way to the reducers. */
export function actionRecorder(): { recorder: Middleware; actions: UnknownAction[] } {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) actions.push(action);
    return next(action);
  };
  return { recorder, actions };
}
