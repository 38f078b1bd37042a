/**
 * Work a screen starts when it shows and needs before a press can act (a
 * library to fetch, a document to read): loading, ready with its value, or
 * failed with a way to try again. Nothing is set once the screen is gone.
 */
import { useCallback, useEffect, useState } from 'react';

export type Preparation<T> =
  { status: 'loading'; value?: undefined } | { status: 'ready'; value: T } | { status: 'failed'; value?: undefined };

export function usePreparation<T>(prepare: () => Promise<T>): Preparation<T> & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Preparation<T>>({ status: 'loading' });
  useEffect(() => {
    let current = true;
    prepare().then(
      (value) => {
        if (current) setState({ status: 'ready', value });
      },
      () => {
        if (current) setState({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [prepare, attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
