import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { useStableCallback } from '../../ui/hooks/useStableCallback';

export const LIVE_COUNTERS_MS = 15_000;

/**
 * Asks for the counters every 15 s while the screen has focus and the app is in the foreground,
 * and once on coming back to the foreground. The caller's refresh decides whether one may start.
 */
export function useLiveCounters(refresh: () => void, intervalMs: number = LIVE_COUNTERS_MS): void {
  const ask = useStableCallback(refresh);
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const start = () => {
        if (timer === null) timer = setInterval(ask, intervalMs);
      };
      const stop = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      if (AppState.currentState !== 'background') start();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          if (timer === null) ask();
          start();
        } else if (state === 'background') {
          stop();
        }
      });
      return () => {
        stop();
        subscription.remove();
      };
    }, [ask, intervalMs]),
  );
}
