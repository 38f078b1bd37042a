import { loadIconFont } from '@/components/Icon';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readUser } from '@/api/records';
import { renderInApp } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { ProfileTabIcon, tabIconName } from './TabIcons';

function renderProfileIcon(profilePicture: string | undefined, focused: boolean) {
  const data = profilePicture === undefined ? undefined : readUser({ profile_picture: profilePicture });
  const { store } = storeOnTestServer({
    stages: [],
    state: (initial) => ({ ...initial, user: { ...initial.user, data } }),
  });
  renderInApp(store, <ProfileTabIcon focused={focused} color="green" />);
}

beforeAll(() => loadIconFont());

describe('tab icons', () => {
  it('use the named icon when focused and its outline otherwise', () => {
    expect(tabIconName('home', true)).toBe('home');
    expect(tabIconName('message', false)).toBe('message-outline');
  });

  it.each([
    [true, 36],
    [false, 28],
  ])('the profile tab shows the user picture as a circle (focused %s: %i wide)', (focused, size) => {
    renderProfileIcon('https://img.example/ania.jpg', focused);
    const circle = screen.getByTestId('profile-tab-picture');
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    expect(screen.queryByTestId('profile-tab-icon')).toBeNull();
  });

  it.each([undefined, ''])('the profile tab shows the grey account icon without a picture (%j)', (picture) => {
    renderProfileIcon(picture, true);
    expect(screen.getByTestId('profile-tab-icon')).toBeTruthy();
    expect(screen.queryByTestId('profile-tab-picture')).toBeNull();
  });
});
