import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '@/strings';

import { AppScreen, type BackNavigation } from './AppScreen';
import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { ScreenFrame } from './ScreenFrame';
import { TopBar } from './TopBar';

beforeAll(preloadIconFont);

function navigationWith(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), dispatch: jest.fn() } satisfies BackNavigation;
}

const backArrow = () => screen.queryByRole('button', { name: translate('back') });

describe('AppScreen', () => {
  it('goes back one screen when it can', () => {
    const navigation = navigationWith(true);
    renderWithStore(<AppScreen label="Wallet" navigation={navigation} />);
    fireEvent.press(backArrow()!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('on the first screen of a stack goes to Main', () => {
    const navigation = navigationWith(false);
    renderWithStore(<AppScreen label="Wallet" navigation={navigation} />);
    fireEvent.press(backArrow()!);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('Main'));
  });

  it('calls a back function unchanged, hides the arrow for false and translates the title on request', () => {
    const back = jest.fn();
    const view = renderWithStore(<AppScreen label="no_such_title" translateLabel back={back} />);
    expect(screen.getByText('NO_SUCH_TITLE|EN')).toBeTruthy();
    fireEvent.press(backArrow()!);
    expect(back).toHaveBeenCalledTimes(1);

    view.rerender(<AppScreen label="Wallet" back={false} />);
    expect(backArrow()).toBeNull();
  });
});

describe('TopBar', () => {
  it('shows the arrow without a back property, and none for false', () => {
    const view = renderWithStore(<TopBar label="Inbox" />);
    expect(backArrow()).toBeTruthy();
    view.rerender(<TopBar label="Inbox" back={false} />);
    expect(backArrow()).toBeNull();
  });

  it('a search field replaces the title and gets every change whole; next is a text action', () => {
    const search = jest.fn();
    const onPress = jest.fn();
    renderWithStore(<TopBar label="Users" search={search} next={{ label: 'Done', onPress }} />);
    expect(screen.queryByText('USERS')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(translate('search')), 'an');
    fireEvent.changeText(screen.getByPlaceholderText(translate('search')), 'ann');
    expect(search.mock.calls).toEqual([['an'], ['ann']]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenFrame', () => {
  it('draws the sticky button area on white when the background is transparent', () => {
    const onPress = jest.fn();
    renderWithStore(
      <ScreenFrame bgColor="transparent" stickyCTAButton={{ label: 'Continue', translate: false, onPress }}>
        <Text>Content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('sticky-cta')).toHaveStyle({ backgroundColor: '#ffffff' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while frozen covers the screen and shows the freeze view', () => {
    const view = renderWithStore(
      <ScreenFrame freeze={<Text>Updating your profile</Text>}>
        <Text>Content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Updating your profile')).toBeTruthy();
    expect(screen.getByTestId('freeze-overlay').props.onStartShouldSetResponder()).toBe(true);
    view.rerender(
      <ScreenFrame>
        <Text>Content</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('freeze-overlay')).toBeNull();
  });
});
