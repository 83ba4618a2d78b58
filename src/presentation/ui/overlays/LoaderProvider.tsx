import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { announceLoaderHidden } from './loaderEvents';

export interface LoaderOptions {
  /**
   * Offered as "Cancel" once the loader has stood for CANCEL_AFTER_MS: aborts what the loader
   * waits for. The loader goes as soon as it is pressed.
   */
  onCancel?: () => void;
}

export interface LoaderControls {
  showLoader: (options?: LoaderOptions) => void;
  hideLoader: () => void;
}

/** A door must never stand still behind the loader: after this long staff may give up. */
export const CANCEL_AFTER_MS = 3000;

const LoaderContext = createContext<LoaderControls | null>(null);

// Above the theme provider: literal colours.
const DIM = 'rgba(0, 0, 0, 0.5)';
const SPINNER = '#20C997';
const WHITE = '#FFFFFF';

// Neither a touch nor the back button may dismiss the loader; only hideLoader does.
const ignoreCloseRequest = () => {};

/** The loader fades in by itself (below). */
const FADE_IN_MS = 200;

export interface LoaderProviderProps {
  children?: ReactNode;
}

export function LoaderProvider({ children }: LoaderProviderProps) {
  const { t } = useTranslation();
  // A flag, not a count: one hideLoader undoes any number of showLoader calls.
  const [visible, setVisible] = useState(false);
  const [cancelShown, setCancelShown] = useState(false);
  const onCancel = useRef<(() => void) | undefined>(undefined);
  const showLoader = useCallback((options?: LoaderOptions) => {
    onCancel.current = options?.onCancel;
    setVisible(true);
  }, []);
  const hideLoader = useCallback(() => {
    onCancel.current = undefined;
    setVisible(false);
    setCancelShown(false);
  }, []);
  const controls = useMemo(() => ({ showLoader, hideLoader }), [showLoader, hideLoader]);

  // The window itself appears at once and the dimming fades in inside it: a window that is still
  // animating is not yet the page's active modal, and would be marked modal without the dialog
  // role that allows it, which screen readers are told is invalid.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      fade.setValue(0);
      announceLoaderHidden();
      return undefined;
    }
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [visible, fade]);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setCancelShown(onCancel.current !== undefined), CANCEL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const cancel = () => {
    const action = onCancel.current;
    hideLoader();
    action?.();
  };

  return (
    <LoaderContext.Provider value={controls}>
      {children}
      {/* Present only while shown: a hidden loader keeps no window, and so no focus trap, for
          even one frame past the screen that comes after it. */}
      {visible ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={ignoreCloseRequest}
          statusBarTranslucent
          aria-label="loading"
        >
          <Animated.View style={[styles.backdrop, { opacity: fade }]} testID="loader-overlay">
            <ActivityIndicator
              size="large"
              color={SPINNER}
              accessibilityRole="progressbar"
              accessibilityLabel="loading"
            />
            {cancelShown ? (
              <Pressable
                testID="loader-cancel"
                accessibilityRole="button"
                accessibilityLabel={t('loader_cancel')}
                onPress={cancel}
                style={styles.cancel}
              >
                <Text style={styles.cancelText}>{t('loader_cancel')}</Text>
              </Pressable>
            ) : null}
          </Animated.View>
        </Modal>
      ) : null}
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
  cancel: {
    marginTop: 32,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
