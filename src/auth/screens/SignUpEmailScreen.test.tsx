import { loadIconFont } from '@/components/Icon';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { withSafeArea } from '@/test-support/render';

import { SignUpEmailScreen } from './SignUpEmailScreen';

type Props = ComponentProps<typeof SignUpEmailScreen>;

const navigation = { canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() } as unknown as Props['navigation'];
const route = { key: 'SignUpEmail-1', name: 'SignUpEmail', params: undefined } as Props['route'];

/** A send whose answer the test gives. */
function pendingSends() {
  const sent: { email: string; answer: (ok: boolean) => void }[] = [];
  const sendLink = (email: string) => new Promise<boolean>((resolve) => sent.push({ email, answer: resolve }));
  return { sent, sendLink };
}

function renderScreen(sendLink: Props['sendLink']) {
  render(withSafeArea(<SignUpEmailScreen navigation={navigation} route={route} sendLink={sendLink} />));
}

const signUp = () => screen.getByRole('button', { name: 'Sign up' });

// The icon font loads on first use and re-renders the icons; loaded up front it stays out of the assertions.
beforeAll(() => loadIconFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('e-mail sign-in screen', () => {
  it('refuses an address without a dot after the "@" part before any request', () => {
    const { sent, sendLink } = pendingSends();
    renderScreen(sendLink);
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@example');
    fireEvent.press(signUp());
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends once for two quick presses, as typed, then shows the sent state without field, button or back arrow', async () => {
    const { sent, sendLink } = pendingSends();
    renderScreen(sendLink);
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@example.com ');
    // Both presses land before any re-render.
    act(() => {
      fireEvent.press(signUp());
      fireEvent.press(signUp());
    });
    expect(sent.map((send) => send.email)).toEqual(['anna@example.com ']);

    await act(async () => sent[0].answer(true));
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByText('Sent an email with a login link to anna@example.com ')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the failure under the field and lets the user send again', async () => {
    const { sent, sendLink } = pendingSends();
    renderScreen(sendLink);
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@example.com');
    fireEvent.press(signUp());
    await act(async () => sent[0].answer(false));
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();

    fireEvent.press(signUp());
    expect(sent).toHaveLength(2);
  });
});
