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
import type { ViewInstance } from 'react-native';

import { closeOnEscape } from '../accessibility/closeOnEscape';
import { moveFocusIntoDialog } from '../accessibility/dialogFocus';
import { onLoaderHidden } from './loaderEvents';
import { OverlayHost } from './OverlayHost';

export { DIALOG_TITLE_ID } from './OverlayHost';

export interface ShowModalOptions {
  /** Called after the dialog was closed by the system's close request (the back button). */
  onRequestClose?: () => void;
}

export interface ModalControls {
  showModal: (content: ReactNode, options?: ShowModalOptions) => void;
  hideModal: () => void;
}

const ModalContext = createContext<ModalControls | null>(null);

export interface ModalProviderProps {
  children?: ReactNode;
}

/**
 * Holds the dialog shown, and draws it with the loader of the LoaderProvider above, if any, in
 * one layer above its children (the navigator).
 */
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

  // Focus goes into each dialog as it appears, and back where it was when the dialog closes.
  const panelRef = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!visible) return;
    return moveFocusIntoDialog(panelRef.current);
  }, [visible, content]);
  // A dialog that was under the loader takes the focus back once the loader goes (the loader's
  // controls, which may have held it, are gone).
  useEffect(() => {
    if (!visible) return undefined;
    return onLoaderHidden(() => {
      void moveFocusIntoDialog(panelRef.current);
    });
  }, [visible]);
  // Escape is the keyboard's close request, like the back button (which the host takes).
  useEffect(
    () => (visible ? closeOnEscape(handleRequestClose) : undefined),
    [visible, handleRequestClose],
  );

  return (
    <ModalContext.Provider value={controls}>
      <OverlayHost
        dialogVisible={visible}
        content={content}
        onDialogRequestClose={handleRequestClose}
        panelRef={panelRef}
      >
        {children}
      </OverlayHost>
    </ModalContext.Provider>
  );
}

export function useModal(): ModalControls {
  const controls = useContext(ModalContext);
  if (!controls) throw new Error('useModal debe usarse dentro de un ModalProvider');
  return controls;
}
