import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/usePalette';

export interface ShowModalOptions {
  /** Called after the dialog was closed by the system's close request (the back button). */
  onRequestClose?: () => void;
}

export interface ModalControls {
  showModal: (content: ReactNode, options?: ShowModalOptions) => void;
  hideModal: () => void;
}

const ModalContext = createContext<ModalControls | null>(null);

const DIM = 'rgba(0, 0, 0, 0.5)';

export interface ModalProviderProps {
  children?: ReactNode;
}

export function ModalProvider({ children }: ModalProviderProps) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<ReactNode>(null);
  // Held in a ref: it belongs to the dialog shown now and need not redraw anything.
  const onRequestCloseRef = useRef<(() => void) | undefined>(undefined);

  // One dialog at a time: a new one replaces the one shown, with its own close callback.
  const showModal = useCallback((next: ReactNode, options?: ShowModalOptions) => {
    onRequestCloseRef.current = options?.onRequestClose;
    setContent(next);
    setVisible(true);
  }, []);
  const hideModal = useCallback(() => {
    onRequestCloseRef.current = undefined;
    setContent(null);
    setVisible(false);
  }, []);
  // Back button: close, then tell the caller, whose dialog buttons would otherwise have
  // done their own clean-up (the scan screen re-arms its camera this way).
  const handleRequestClose = useCallback(() => {
    const callback = onRequestCloseRef.current;
    hideModal();
    callback?.();
  }, [hideModal]);
  const controls = useMemo(() => ({ showModal, hideModal }), [showModal, hideModal]);
  const colors = usePalette();

  return (
    <ModalContext.Provider value={controls}>
      {children}
      <Modal
        transparent
        visible={visible}
        animationType="slide"
        onRequestClose={handleRequestClose}
        statusBarTranslucent
      >
        <View style={styles.backdrop} testID="modal-backdrop">
          <View style={[styles.panel, { backgroundColor: colors.white }]} testID="modal-panel">
            {content}
          </View>
        </View>
      </Modal>
    </ModalContext.Provider>
  );
}

export function useModal(): ModalControls {
  const controls = useContext(ModalContext);
  if (!controls) throw new Error('useModal debe usarse dentro de un ModalProvider');
  return controls;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '90%',
    borderRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
