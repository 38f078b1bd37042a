import { useEffect, useState } from 'react';

import { appleSignIn } from '@/platform/apple';

/** Whether this device offers Sign in with Apple (false until known). */
export function useAppleSignInAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    appleSignIn
      .isAvailable()
      .then((answer) => {
        if (current) setAvailable(answer);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return available;
}
