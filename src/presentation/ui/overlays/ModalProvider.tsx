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
import { Modal, StyleSheet, View } from 'react-native';

import { closeOnEscape } from '../accessibility/closeOnEscape';
import { moveFocusIntoDialog } from '../accessibility/dialogFocus';
import { usePalette } from '../theme/usePalette';
import { onLoaderHidden } from './loaderEvents';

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

/** The element that names the dialog shown: its title (one dialog at a time). */
export const DIALOG_TITLE_ID = 'dialog-title';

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

  // Focus goes into each dialog as it appears, and back where it was when the dialog closes.
  const panelRef = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    return moveFocusIntoDialog(panelRef.current);
  }, [visible, content]);
  // A dialog that opened under the loader keeps the focus once the loader goes (the loader's
  // window hands it back to where it was before the loader showed).
  useEffect(() => {
    if (!visible) return undefined;
    return onLoaderHidden(() => {
      void moveFocusIntoDialog(panelRef.current);
    });
  }, [visible]);
  // Escape is the keyboard's close request, like the back button.
  useEffect(
    () => (visible ? closeOnEscape(handleRequestClose) : undefined),
    [visible, handleRequestClose],
  );

  return (
    <ModalContext.Provider value={controls}>
      {children}
      <Modal
        transparent
        visible={visible}
        animationType="slide"
        onRequestClose={handleRequestClose}
        statusBarTranslucent
        aria-labelledby={DIALOG_TITLE_ID}
      >
        <View style={styles.backdrop} testID="modal-backdrop">
          <View
            ref={panelRef}
            style={[styles.panel, { backgroundColor: colors.white }]}
            testID="modal-panel"
          >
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
