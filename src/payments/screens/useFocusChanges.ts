/**
 * Runs `run` when the screen is shown, each time it comes into focus again
 * and each time it loses focus: screens whose data another screen may change
 * (a payout, a pay-in, an upload) read it again on both edges.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export function useFocusChanges(run: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });

  useEffect(() => {
    latest.current();
    if (!navigation) return undefined;
    // The first focus event repeats the mount's read.
    let focused = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      latest.current();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
