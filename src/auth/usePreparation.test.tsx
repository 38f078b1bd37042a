import { act, renderHook } from '@testing-library/react-native';

import { usePreparation } from './usePreparation';

/** A preparation whose attempts the test settles one by one. */
function attempts() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const prepare = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { prepare, pending };
}

describe('usePreparation', () => {
  it('loads, fails, and is ready after a retry', async () => {
    const { prepare, pending } = attempts();
    const { result } = renderHook(() => usePreparation(prepare));
    expect(result.current.status).toBe('loading');

    await act(async () => pending[0].reject(new Error('chunk failed')));
    expect(result.current.status).toBe('failed');

    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    expect(prepare).toHaveBeenCalledTimes(2);

    await act(async () => pending[1].resolve('ready'));
    expect(result.current).toMatchObject({ status: 'ready', value: 'ready' });
  });

  it('sets nothing once the screen is gone', async () => {
    const { prepare, pending } = attempts();
    const { result, unmount } = renderHook(() => usePreparation(prepare));
    unmount();
    await act(async () => pending[0].resolve('late'));
    expect(result.current.status).toBe('loading');
  });
});
