/**
 * For tests: the app's store (its reducers and action stages) whose
 * marketplace requests reach a loopback test server or a running sandbox,
 * with a recording navigator, a clock the test moves, and the
 * payment-service client pointed at the sandbox's emulator.
 */
import axios, { type AxiosInstance } from 'axios';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import type { User } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { actionStages } from '@/app/middleware';
import { configureAppStore } from '@/app/store';
import { settings } from '@/config/settings';
import { createRecordingPush } from '@/platform/push';
import { actionRecorder, recordSentRequests } from '@/test-support/recording';
import type { SandboxProcess } from '@/test-support/sandboxProcess';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

import { createMangopayClient, createMpTransport, type MangopayClient } from './paymentService';
import type { PaymentExtra } from './paymentServices';

export type Navigation = { name: string; params?: object };

/** A client whose marketplace requests reach the sandbox, signed in with `sessionToken`. */
export function sandboxClient(sandbox: SandboxProcess, sessionToken: string): AxiosInstance {
  const client = axios.create({ adapter: 'http', validateStatus: (status) => status >= 200 && status <= 299 });
  client.defaults.headers.common.Authorization = `Bearer ${sessionToken}`;
  client.interceptors.request.use((config) => {
    if (config.url?.startsWith(settings.apiBaseUrl))
      config.url = `${sandbox.origin}/api/v1/${config.url.slice(settings.apiBaseUrl.length)}`;
    return config;
  });
  return client;
}

export function sandboxMangopay(sandbox: SandboxProcess): MangopayClient {
  return createMangopayClient({
    baseUrl: `${sandbox.origin}/mangopay`,
    clientId: 'kivo-sandbox',
    tokenisationHosts: ['127.0.0.1'],
    transport: createMpTransport({ adapter: 'http' }),
  });
}

const unreachable = () =>
  axios.create({
    adapter: async (config) => {
      throw new Error(`No server in this test: ${config.url ?? ''}`);
    },
  });

export function createPaymentTestStore({
  server,
  api = server ? redirectedClient(server, settings.apiBaseUrl) : unreachable(),
  mangopay,
  user,
  sessionToken = 'tok',
}: {
  server?: TestServer;
  api?: AxiosInstance;
  mangopay?: MangopayClient;
  user?: Partial<User>;
  sessionToken?: string;
} = {}) {
  const sent = recordSentRequests(api);
  const { recorder, actions } = actionRecorder();
  const navigations: Navigation[] = [];
  const clock = { now: 1_700_000_000_000 };
  const extra: PaymentExtra & { push: ReturnType<typeof createRecordingPush> } = {
    api,
    requests: new RequestTracker(),
    push: createRecordingPush(),
    payments: {
      navigate: (name, params) => navigations.push(params === undefined ? { name } : { name, params }),
      now: () => clock.now,
      ...(mangopay ? { mangopay } : {}),
    },
  };
  const store = configureAppStore({ extra, stages: [recorder, ...actionStages] });
  store.dispatch({
    type: REMEMBER_REHYDRATED,
    payload: { auth: { ...store.getState().auth, api_token: sessionToken } },
  });
  if (user) store.dispatch({ type: 'user/fetch/fulfilled', payload: user });
  const types = () => actions.map((action) => action.type);
  /** Sent bodies are JSON texts by the time the interceptor sees them. */
  const bodiesOf = (method: string, path: string): unknown[] =>
    sent
      .filter((request) => request.method === method && request.url.includes(path))
      .map((request) => (typeof request.data === 'string' ? JSON.parse(request.data) : request.data));
  return { store, actions, types, sent, bodiesOf, navigations, clock, push: extra.push };
}
