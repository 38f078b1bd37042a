import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ModalHost } from './ModalHost';
import { modalsReducer, prompt, showError, showToast } from './modalsSlice';

function renderHost() {
  const store = configureStore({
    reducer: { modals: modalsReducer },
    middleware: (d) => d({ serializableCheck: false }),
  });
  render(
    <Provider store={store}>
      <ModalHost />
    </Provider>,
  );
  return store;
}

describe('ModalHost', () => {
  it('shows the prompt first, the error once the prompt is cleared, then the toast', () => {
    const store = renderHost();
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
  });

  it('shows only the message of an error record, never the record', () => {
    const store = renderHost();
    act(
      () =>
        void store.dispatch(
          showError({ message: 'Network error', config: { headers: { Authorization: 'Bearer x' } } }),
        ),
    );
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.queryByText(/Bearer/)).toBeNull();
  });
});
