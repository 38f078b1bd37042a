import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUIError } from '@/app/uiSlice';

import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { UIErrorDialog } from './UIErrorDialog';

beforeAll(preloadIconFont);

describe('UIErrorDialog', () => {
  it('shows the ui error text and hides when it is set to ""', () => {
    const { store } = renderWithStore(<UIErrorDialog />);
    expect(screen.queryByText('Card declined')).toBeNull();
    act(() => void store.dispatch(setUIError('Card declined')));
    expect(screen.getByText('Card declined')).toBeTruthy();
    act(() => void store.dispatch(setUIError('')));
    expect(screen.queryByText('Card declined')).toBeNull();
  });

  it.each(['ui-error-backdrop', 'close button'])('clears the text from the %s', (target) => {
    const { store } = renderWithStore(<UIErrorDialog />);
    act(() => void store.dispatch(setUIError('Card declined')));
    const buttons = screen.getAllByRole('button');
    fireEvent.press(
      target === 'close button'
        ? buttons[buttons.length - 1]
        : screen.getByTestId(target, { includeHiddenElements: true }),
    );
    expect(store.getState().ui.error).toBe('');
  });
});
