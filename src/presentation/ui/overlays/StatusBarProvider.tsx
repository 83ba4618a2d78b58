import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StatusBar, type StatusBarStyle, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarControls {
  setGreenStatusBar: () => void;
  setWhiteStatusBar: () => void;
}

const StatusBarContext = createContext<StatusBarControls | null>(null);

// This overlay sits above the theme provider, so its colours are literals, not the palette.
const STRIP_WHITE = 'white';
const NO_STRIP = 'transparent';

export interface StatusBarProviderProps {
  children?: ReactNode;
}

export function StatusBarProvider({ children }: StatusBarProviderProps) {
  const insets = useSafeAreaInsets();
  const [barStyle, setBarStyle] = useState<StatusBarStyle>('dark-content');
  const [stripColor, setStripColor] = useState<string | undefined>(undefined);

  // Both set a white strip; "green" names the screens that call it, not the strip colour.
  const setGreenStatusBar = useCallback(() => {
    setStripColor(STRIP_WHITE);
    setBarStyle('light-content');
  }, []);
  const setWhiteStatusBar = useCallback(() => {
    setStripColor(STRIP_WHITE);
    setBarStyle('dark-content');
  }, []);
  const controls = useMemo(
    () => ({ setGreenStatusBar, setWhiteStatusBar }),
    [setGreenStatusBar, setWhiteStatusBar],
  );

  const background = stripColor ?? NO_STRIP;
  return (
    <StatusBarContext.Provider value={controls}>
      <View
        testID="status-bar-strip"
        style={[styles.strip, { height: insets.top, backgroundColor: background }]}
      >
        <StatusBar barStyle={barStyle} animated />
      </View>
      {children}
    </StatusBarContext.Provider>
  );
}

export function useStatusBar(): StatusBarControls {
  const controls = useContext(StatusBarContext);
  if (!controls) throw new Error('useStatusBar must be used within a StatusBarProvider');
  return controls;
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
});
