/** @jest-environment node */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { preloadIconFont, withSafeArea } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { SEARCH_DEBOUNCE_MS, SearchUserScreen } from './SearchUserScreen';
import { person, socialTestStore, TOKEN, until } from './socialTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const Stack = createNativeStackNavigator<ParamListBase>();

function renderSearch() {
  const store = socialTestStore(server);
  const view = render(
    <Provider store={store}>
      {withSafeArea(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SearchUser" component={SearchUserScreen as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </Provider>,
  );
  const settled = () => act(() => until(() => !store.getState().searchUsers.isFetching));
  return { store, view, settled };
}

const searches = () =>
  server.received.filter((r) => r.url.startsWith('/users/?')).map((r) => new URL(r.url, 'http://x').searchParams);

/** Lets the event loop run for a while in real time: the debounce is a real timer here. */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('user search', () => {
  it('sends one search for letters typed within the debounce, with the last text, and keeps the field while loading', async () => {
    server.answer('users/*', (received) => {
      const search = new URL(received.url, 'http://x').searchParams.get('s');
      return { body: search === 'ol' ? [person(1), person(2, { is_following: true })] : [person(9)], delayMs: 30 };
    });
    const { settled } = renderSearch();
    await settled();
    expect(searches().map((q) => q.get('s'))).toEqual(['']);

    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'o');
    fireEvent.changeText(field, 'ol');
    await wait(SEARCH_DEBOUNCE_MS + 50);
    expect(screen.getByDisplayValue('ol')).toBeTruthy();
    await settled();
    expect(searches().map((q) => [q.get('s'), q.get('page'), q.get('api_token')])).toEqual([
      ['', '1', TOKEN],
      ['ol', '1', TOKEN],
    ]);
    expect(await screen.findByRole('button', { name: 'follow: Ola Nowak1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unfollow: Ola Nowak2' })).toBeTruthy();
  });

  it('sends nothing for a text whose debounce had not ended when the screen closed', async () => {
    server.answer('users/*', { body: [] });
    const { view, settled } = renderSearch();
    await settled();
    fireEvent.changeText(screen.getByLabelText('Search'), 'kasia');
    view.unmount();
    await wait(SEARCH_DEBOUNCE_MS + 50);
    expect(searches().map((q) => q.get('s'))).toEqual(['']);
  });

  it('after a follow from a row, reads the shown pages again, one after another, and the row changes its label', async () => {
    let following = false;
    server.answer(`users/?s=&api_token=${TOKEN}&page=1`, () => ({ body: [person(3, { is_following: following })] }));
    server.answer(`users/3/follow?api_token=${TOKEN}`, () => {
      following = true;
      return { body: person(3, { is_following: true }) };
    });
    const { settled } = renderSearch();
    await settled();
    fireEvent.press(await screen.findByRole('button', { name: 'follow: Ola Nowak3' }));
    await act(() => until(() => screen.queryByRole('button', { name: 'Unfollow: Ola Nowak3' }) !== null));
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /users/?s=&api_token=${TOKEN}&page=1`,
      `POST /users/3/follow?api_token=${TOKEN}`,
      `GET /users/?s=&api_token=${TOKEN}&page=1`,
    ]);
  });
});
