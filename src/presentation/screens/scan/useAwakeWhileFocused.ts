import { useFocusEffect } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback } from 'react';

const TAG = 'scan-screen';

/** Keeps the display on while the screen is in view; it may sleep again once it is left. */
export function useAwakeWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      // A browser without a wake lock (or one that refuses it) just lets the screen sleep.
      const activation = activateKeepAwakeAsync(TAG).catch((error: unknown) =>
        console.info('The screen cannot be kept awake:', error),
      );
      return () => {
        // After the activation, which may still be under way when the screen is left at once.
        void activation.then(() => deactivateKeepAwake(TAG)).catch(() => {});
      };
    }, []),
  );
}
