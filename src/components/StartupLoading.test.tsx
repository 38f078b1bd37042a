import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { StartupLoading } from './StartupLoading';

beforeAll(preloadIconFont);

describe('StartupLoading', () => {
  it('shows the loading view, and a retry button once start-up failed', () => {
    const onRetry = jest.fn();
    const view = renderWithStore(<StartupLoading />);
    expect(screen.getByLabelText('Loading Kivo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    view.rerender(<StartupLoading onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
