import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { prompt, showError, showToast } from '@/components/modalsSlice';
import { TOAST_SHOWN_MS } from '@/components/ToastDialog';
import { preloadIconFont, renderWithStore } from '@/test-support/render';

beforeAll(preloadIconFont);

// The box is the modal element, so assistive technology (and the default queries) skip the backdrop.
const backdrop = () => screen.getByTestId('modal-backdrop', { includeHiddenElements: true });

/** An empty screen: the render helper draws the app's ModalHost above it, as the root view does. */
function renderHost() {
  return renderWithStore(<View />);
}

describe('ModalHost', () => {
  it('shows the prompt first, the error once the prompt is cleared, then the toast', () => {
    const { store } = renderHost();
    act(() => {
      store.dispatch(showToast({ headline: 'Copied' }));
      store.dispatch(showError({ message: 'Listing could not be saved' }));
      store.dispatch(prompt({ headline: 'Delete this listing?' }));
    });
    expect(screen.getByText('Delete this listing?')).toBeTruthy();
    expect(screen.queryByText('Listing could not be saved')).toBeNull();

    act(() => void store.dispatch(prompt(false)));
    expect(screen.getByText('Listing could not be saved')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();

    act(() => void store.dispatch(showError(false)));
    expect(screen.getByText('Copied')).toBeTruthy();

    act(() => void store.dispatch(showToast(false)));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('a toast goes away by itself after a few seconds; a prompt stays until answered', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderHost();
      act(() => void store.dispatch(showToast({ headline: 'Copied' })));
      expect(screen.getByText('Copied')).toBeTruthy();
      act(() => jest.advanceTimersByTime(TOAST_SHOWN_MS));
      expect(screen.queryByText('Copied')).toBeNull();
      expect(store.getState().modals.toast).toBe(false);

      act(() => void store.dispatch(prompt({ headline: 'Delete this listing?' })));
      act(() => jest.advanceTimersByTime(10 * TOAST_SHOWN_MS));
      expect(screen.getByText('Delete this listing?')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a prompt runs the caller first, then clears itself, also clearing a prompt raised by the caller', () => {
    const { store } = renderHost();
    const calls: string[] = [];
    act(
      () =>
        void store.dispatch(
          prompt({
            headline: 'Boost this listing?',
            confirmText: 'Boost',
            onPressConfirm: () => {
              calls.push('confirm');
              store.dispatch(prompt({ headline: 'Raised from inside' }));
            },
            onPressCancel: () => calls.push('cancel'),
          }),
        ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Boost' }));
    expect(calls).toEqual(['confirm']);
    expect(store.getState().modals.prompt).toBe(false);
    expect(screen.queryByText('Raised from inside')).toBeNull();
  });

  it('onlyCancelButton hides Confirm; dismissOnPressOutside false ignores the backdrop', () => {
    const { store } = renderHost();
    const onPressCancel = jest.fn();
    act(
      () =>
        void store.dispatch(
          prompt({
            headline: 'Payout sent',
            cancelText: 'Close',
            onlyCancelButton: true,
            dismissOnPressOutside: false,
            onPressCancel,
          }),
        ),
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain(
      'prompt_confirm|en',
    );
    fireEvent.press(backdrop());
    expect(store.getState().modals.prompt).not.toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(store.getState().modals.prompt).toBe(false);
  });

  it('a prompt backdrop tap clears it by default', () => {
    const { store } = renderHost();
    act(() => void store.dispatch(prompt({ headline: 'Delete?' })));
    fireEvent.press(backdrop());
    expect(store.getState().modals.prompt).toBe(false);
  });

  it('the Android back request closes no dialog', () => {
    const { store, UNSAFE_getByType } = renderHost();
    act(() => void store.dispatch(prompt({ headline: 'Delete?' })));
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(store.getState().modals.prompt).not.toBe(false);

    act(() => {
      store.dispatch(prompt(false));
      store.dispatch(showError('Offline'));
    });
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(store.getState().modals.error).toBe('Offline');
  });
});

describe('error dialog', () => {
  it('shows only the chosen message of an error record, never the record', () => {
    const { store } = renderHost();
    act(
      () =>
        void store.dispatch(
          showError({
            message: 'Network error',
            config: { url: 'https://api.example/api/v1/user?token=t0k', headers: { Authorization: 'Bearer x' } },
          }),
        ),
    );
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.queryByText(/Bearer|token|https:/)).toBeNull();
  });

  it('shows a text error under the headline and clears on Close and on the backdrop', () => {
    const { store } = renderHost();
    act(() => void store.dispatch(showError('Could not load brands')));
    expect(screen.getByText('Could not load brands')).toBeTruthy();
    expect(screen.getByRole('header')).toBeTruthy();
    fireEvent.press(backdrop());
    expect(store.getState().modals.error).toBe(false);

    act(() => void store.dispatch(showError('Again')));
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    expect(store.getState().modals.error).toBe(false);
  });

  it('shows each field of a server error map on its own, its messages joined by " \\n"', () => {
    const { store } = renderHost();
    const error = { title: ['is too short', 'is required'], price: ['must be positive', 'is required'] };
    act(() => void store.dispatch(showError({ response: { status: 422, data: { error } } })));
    expect(screen.getByText('is too short \nis required')).toBeTruthy();
    expect(screen.getByText('must be positive \nis required')).toBeTruthy();
  });

  it('an error with nothing readable clears its slot at once and draws nothing', () => {
    const { store } = renderHost();
    act(() => {
      store.dispatch(showToast({ headline: 'Saved' }));
      store.dispatch(showError({ response: { status: 500, data: '<html>' } }));
    });
    expect(store.getState().modals.error).toBe(false);
    expect(screen.queryByRole('header', { name: /error_headline|Whoops/ })).toBeNull();
    // The slot below shows as soon as the unreadable error is gone.
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
