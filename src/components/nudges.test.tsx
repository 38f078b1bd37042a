import { fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@/app/rootReducer';
import { preloadIconFont, renderWithStore } from '@/test-support/render';

import { FinishProfileNudge } from './FinishProfileNudge';
import { SignUpNudge } from './SignUpNudge';

beforeAll(preloadIconFont);

const withPopupTexts = (state: RootState): RootState => ({
  ...state,
  strings: { ...state.strings, data: { signinPopup: { headline: 'Join Kivo', body: 'Sign up to buy and sell' } } },
});

describe('SignUpNudge', () => {
  it('shows the server texts; Later runs the screen callback, Sign up ends browsing without an account', () => {
    const onPressLater = jest.fn();
    const { actions } = renderWithStore(<SignUpNudge isVisible onPressLater={onPressLater} />, {
      state: withPopupTexts,
    });
    expect(screen.getByText('Join Kivo')).toBeTruthy();
    expect(screen.getByText('Sign up to buy and sell')).toBeTruthy();

    const [later, signUp] = screen.getAllByRole('button');
    fireEvent.press(later);
    expect(onPressLater).toHaveBeenCalledTimes(1);
    fireEvent.press(signUp);
    expect(actions).toContainEqual({ type: 'user/setSkippedSignin', payload: false });
  });

  it('draws nothing while not visible and copes without server texts', () => {
    const view = renderWithStore(<SignUpNudge isVisible={false} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    view.rerender(<SignUpNudge isVisible />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('FinishProfileNudge', () => {
  it('runs Later and the call to action', () => {
    const onPressLater = jest.fn();
    const onPressCta = jest.fn();
    renderWithStore(<FinishProfileNudge isVisible onPressLater={onPressLater} onPressCta={onPressCta} />);
    const [later, cta] = screen.getAllByRole('button');
    fireEvent.press(later);
    fireEvent.press(cta);
    expect(onPressLater).toHaveBeenCalledTimes(1);
    expect(onPressCta).toHaveBeenCalledTimes(1);
  });
});
