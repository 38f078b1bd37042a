import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { StartupLoading } from './StartupLoading';

beforeAll(preloadIconFont);

describe('StartupLoading', () => {
  it('shows the loading view, and a retry button once start-up failed', async () => {
    const onRetry = jest.fn();
    const view = renderWithStore(<StartupLoading />);
    expect(screen.getByLabelText('Loading Kivo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The video player loads after the view shows.
    // It is hidden from screen readers: only the indicator speaks.
    expect(await screen.findByTestId('startup-video', { includeHiddenElements: true })).toBeTruthy();

    view.rerender(<StartupLoading onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
