import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export interface LoaderControls {
  showLoader: () => void;
  hideLoader: () => void;
}

const LoaderContext = createContext<LoaderControls | null>(null);

// Above the theme provider: literal colours.
const DIM = 'rgba(0, 0, 0, 0.5)';
const SPINNER = '#20C997';

// Neither a touch nor the back button may dismiss the loader; only hideLoader does.
const ignoreCloseRequest = () => {};

export interface LoaderProviderProps {
  children?: ReactNode;
}

export function LoaderProvider({ children }: LoaderProviderProps) {
  // A flag, not a count: one hideLoader undoes any number of showLoader calls.
  const [visible, setVisible] = useState(false);
  const showLoader = useCallback(() => setVisible(true), []);
  const hideLoader = useCallback(() => setVisible(false), []);
  const controls = useMemo(() => ({ showLoader, hideLoader }), [showLoader, hideLoader]);

  return (
    <LoaderContext.Provider value={controls}>
      {children}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={ignoreCloseRequest}
        statusBarTranslucent
      >
        <View style={styles.backdrop} testID="loader-overlay">
          <ActivityIndicator
            size="large"
            color={SPINNER}
            accessibilityRole="progressbar"
            accessibilityLabel="loading"
          />
        </View>
      </Modal>
    </LoaderContext.Provider>
  );
}

export function useLoader(): LoaderControls {
  const controls = useContext(LoaderContext);
  if (!controls) throw new Error('useLoader must be used within a LoaderProvider');
  return controls;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
});
