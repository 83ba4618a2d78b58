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

/** What the overlay host draws of the loader. */
export interface LoaderState {
  visible: boolean;
  cancelShown: boolean;
  cancel: () => void;
}

/** A door must never stand still behind the loader: after this long staff may give up. */
export const CANCEL_AFTER_MS = 3000;

const LoaderContext = createContext<LoaderControls | null>(null);
const LoaderStateContext = createContext<LoaderState | null>(null);

export interface LoaderProviderProps {
  children?: ReactNode;
}

/**
 * Holds the loader's state. The loader is drawn by the modal host below it, in the one overlay
 * layer that also holds the dialogs, in front of them.
 */
export function LoaderProvider({ children }: LoaderProviderProps) {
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

  useEffect(() => {
    if (!visible) announceLoaderHidden();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setCancelShown(onCancel.current !== undefined), CANCEL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const cancel = useCallback(() => {
    const action = onCancel.current;
    hideLoader();
    action?.();
  }, [hideLoader]);
  const state = useMemo(() => ({ visible, cancelShown, cancel }), [visible, cancelShown, cancel]);

  return (
    <LoaderContext.Provider value={controls}>
      <LoaderStateContext.Provider value={state}>{children}</LoaderStateContext.Provider>
    </LoaderContext.Provider>
  );
}

export function useLoader(): LoaderControls {
  const controls = useContext(LoaderContext);
  if (!controls) throw new Error('useLoader must be used within a LoaderProvider');
  return controls;
}

/** The loader's state for the overlay host; none without a LoaderProvider above. */
export function useLoaderState(): LoaderState | null {
  return useContext(LoaderStateContext);
}
