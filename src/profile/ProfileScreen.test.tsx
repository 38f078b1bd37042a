/** @jest-environment node */
import { loadIconFont } from '@/components/Icon';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fetchUser } from '@/auth';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { ProfileScreen } from './ProfileScreen';
import { profileStore, renderProfileScreen, type ProfileViewer } from './profileTestSupport';

const ANN = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Nowak',
  username: 'ann',
  gender: 'female',
  description: '',
  profile_picture: '',
  marketing_permission: false,
  canUseApp: true,
};

const STRINGS = {
  profileLinks: [
    { headline: 'Coming soon', body: 'What we work on', link: { type: 'internal', uri: 'ComingFeatures' } },
    { headline: 'My things', body: 'Your listings', link: { type: 'internal', uri: 'MyListings' } },
    { headline: 'Help centre', body: 'Answers', link: { type: 'external', uri: 'https://kivo.example/help' } },
    { headline: 'Sneaky', body: 'Runs code', link: { type: 'external', uri: 'javascript:alert(1)' } },
  ],
};

let server: TestServer;

beforeAll(() => loadIconFont());

beforeEach(async () => {
  // The kit's animations run on timers; the loopback server's sockets need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server = await startTestServer();
  server.answer('me/sustainability-tracker*', { body: { data: { savings: 12.5, savingsOverall: 3 } } });
});

afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await server.close();
});

function renderProfile(viewer: ProfileViewer = { token: 'tok', user: ANN, strings: STRINGS }) {
  const setup = profileStore(server, viewer);
  renderProfileScreen(ProfileScreen, setup.store);
  return setup;
}

const field = (label: string) => screen.getByLabelText(label);
// While the frozen overlay shows, everything behind it is hidden from assistive technology.
const updatingText = () => screen.queryByText('Updating your profile', { includeHiddenElements: true });
const updateButton = () => screen.queryByLabelText('Update profile', { includeHiddenElements: true });
const chosen = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

describe('the profile of a guest', () => {
  it('shows the top bar and the sign-up nudge only, and asks the server nothing', async () => {
    renderProfile({ strings: STRINGS });
    expect(screen.getByText('YOUR PROFILE')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByText(/^v\d/)).toBeNull();
    expect(screen.queryByText('Coming soon')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull());
    expect(server.received).toEqual([]);
  });
});

describe('the profile of a signed-in user', () => {
  it('loads the tracker once and shows its figures inside their texts', async () => {
    renderProfile();
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0].url).toBe('/me/sustainability-tracker?api_token=tok');
    fireEvent.press(screen.getByRole('button', { name: 'See your CO₂ savings' }));
    expect(await screen.findByText('12.5')).toBeTruthy();
    expect(screen.getByText(/You have saved a total of/)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('offers the update only for a real change and sends the record as typed', async () => {
    server.answer('users/7', { body: { ...ANN, first_name: 'Anna  ' } });
    const { sent } = renderProfile();
    fireEvent.changeText(field('First Name *'), 'Ann   ');
    expect(updateButton()).toBeNull();

    fireEvent.changeText(field('First Name *'), 'Anna  ');
    fireEvent.press(updateButton()!);
    expect(updatingText()).toBeTruthy();
    await waitFor(() => expect(updatingText()).toBeNull());
    expect(updateButton()).toBeNull();
    const put = sent.find((request) => request.method === 'PUT');
    expect(put?.url).toMatch(/users\/7$/);
    expect(put?.data).toMatchObject({ first_name: 'Anna  ', last_name: 'Nowak', username: 'ann' });
    // The saved record is what the form holds now.
    expect(field('First Name *').props.value).toBe('Anna  ');
  });

  it('freezes while saving; a refused save keeps the edits and offers the button again', async () => {
    server.answer('users/7', { status: 422, body: { error: { username: ['taken'] } }, delayMs: 50 });
    renderProfile();
    fireEvent.changeText(field('Username *'), 'taken_name');
    fireEvent.press(updateButton()!);
    expect(await screen.findByText('Updating your profile')).toBeTruthy();
    expect(updateButton()!.props.accessibilityState).toMatchObject({ disabled: true });

    await waitFor(() => expect(updatingText()).toBeNull());
    expect(updateButton()!.props.accessibilityState).toMatchObject({ disabled: false });
    expect(field('Username *').props.value).toBe('taken_name');
  });

  it('keeps unsaved edits when the user is loaded again, and takes the new record without them', async () => {
    const { store } = renderProfile();
    fireEvent.changeText(field('Last Name *'), 'Kowalska');
    act(() => {
      store.dispatch(fetchUser.fulfilled({ ...store.getState().user.data!, description: 'From the server' }, ''));
    });
    expect(field('Last Name *').props.value).toBe('Kowalska');
    expect(field('Bio').props.value).toBe('From the server');

    fireEvent.changeText(field('Last Name *'), 'Nowak');
    expect(updateButton()).toBeNull();
    act(() => {
      store.dispatch(fetchUser.fulfilled({ ...store.getState().user.data!, last_name: 'Wiśniewska' }, ''));
    });
    expect(field('Last Name *').props.value).toBe('Wiśniewska');
  });

  it('tells an unfinished profile so, and an emptied username at once', async () => {
    renderProfile({ token: 'tok', user: { ...ANN, username: 'ann', canUseApp: false }, strings: STRINGS });
    expect(screen.getByText('You need to finish your profile before using the app')).toBeTruthy();
    expect(screen.queryByText('Complete username')).toBeNull();
    fireEvent.changeText(field('Username *'), '');
    expect(screen.getByText('Complete username')).toBeTruthy();
    expect(updateButton()).toBeTruthy();
  });

  it('chooses the stored gender and logs out from the top bar', async () => {
    const { store } = renderProfile();
    expect([chosen('Female'), chosen('Male')]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Male' }));
    expect([chosen('Female'), chosen('Male')]).toEqual([false, true]);
    expect(updateButton()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(store.getState().auth.api_token).toBe('');
  });

  it.each([
    ['Coming soon', 'ComingFeatures {}'],
    ['My things', 'Listing {"screen":"MyListings","initial":false}'],
    ['v2.2.43', 'DeviceInfo {}'],
  ])('opens %s in the app', async (name, destination) => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(destination)).toBeTruthy();
  });

  it('opens only safe outside links, and leaves out the account row while there is no account screen', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      renderProfile();
      expect(screen.queryByText('Account')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Help centre' }));
      await waitFor(() => expect(open).toHaveBeenCalledWith('https://kivo.example/help'));
      fireEvent.press(screen.getByRole('button', { name: 'Sneaky' }));
      await act(async () => undefined);
      expect(canOpen).not.toHaveBeenCalledWith('javascript:alert(1)');
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      canOpen.mockRestore();
      open.mockRestore();
    }
  });
});
