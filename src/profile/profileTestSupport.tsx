/** For the profile tests: the test store as a viewer sees it, and the profile stack around a screen. */
import type { ComponentType } from 'react';

import { readUser } from '@/api/records';
import { renderInStack } from '@/test-support/render';
import { storeOnTestServer, type TestStore } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export type ProfileViewer = { token?: string; user?: Record<string, unknown>; strings?: unknown };

/** Without a server, requests fail at once (for screens that only read the store). */
export function profileStore(server: TestServer | undefined, { token = '', user, strings }: ProfileViewer = {}) {
  const uploads: string[] = [];
  const { store, sent } = storeOnTestServer({
    server,
    stages: [],
    pictures: {
      resize: async (uri) => ({ uri: `${uri}#400` }),
      upload: async (uri) => {
        uploads.push(uri);
        return { url: 'http://img.test/p1.jpg', secure_url: 'https://img.test/p1.jpg', public_id: 'p1' };
      },
    },
    state: (initial) => ({
      ...initial,
      auth: { ...initial.auth, api_token: token },
      user: { ...initial.user, data: user === undefined ? undefined : readUser(user), skippedSignin: !token },
      strings: { ...initial.strings, data: strings },
    }),
  });
  return { store, sent, uploads };
}

/** The screen as the first route, beside stand-ins for the routes it may open. */
export function renderProfileScreen(
  screen: ComponentType,
  store: TestStore,
  otherRoutes: readonly string[] = ['ComingFeatures', 'DeviceInfo', 'Listing'],
) {
  return renderInStack(store, [{ name: 'Profile', component: screen }], { standIns: otherRoutes });
}
