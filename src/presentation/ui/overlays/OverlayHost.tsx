import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepFocusInOverlay } from '../accessibility/keepFocusInOverlay';
import { useTranslation } from '../i18n/useTranslation';
import { usePalette } from '../theme/usePalette';
import { type LoaderState, useLoaderState } from './LoaderProvider';

const DIM = 'rgba(0, 0, 0, 0.5)';
const SPINNER = '#20C997';
const WHITE = '#FFFFFF';

/** The loader's dimming fades in by itself (below). */
const FADE_IN_MS = 200;
/** A dialog slides in from the bottom of the window. */
const SLIDE_IN_MS = 250;

/** The element that names the dialog shown: its title (one dialog at a time). */
export const DIALOG_TITLE_ID = 'dialog-title';

export interface OverlayHostProps {
  dialogVisible: boolean;
  content: ReactNode;
  /** The system's close request (the back button) while a dialog is in front. */
  onDialogRequestClose: () => void;
  panelRef: Ref<ViewInstance>;
  /** The app's screens: drawn beneath the overlays, out of reach while one shows. */
  children?: ReactNode;
}

/**
 * The app's screens and, above them in the same window, one layer for the dialogs and, in front
 * of them, the loader. No overlay is a window of its own (a native `Modal`): on Android such a
 * window takes every key from a hardware keyboard, so a code reader typing into the screens'
 * input would be lost under the loader; and nothing here has to be presented as a window.
 */
export function OverlayHost({
  dialogVisible,
  content,
  onDialogRequestClose,
  panelRef,
  children,
}: OverlayHostProps) {
  const loader = useLoaderState();
  const loaderVisible = loader?.visible ?? false;
  const open = loaderVisible || dialogVisible;
  const colors = usePalette();
  // The screens keep the room below the status bar strip drawn before them; the layer and the
  // content both span the whole window, so toasts and overlays are placed as in a window.
  const insets = useSafeAreaInsets();

  // The system's close request goes to what is in front: the loader ignores it, a dialog closes.
  const requestClose = () => {
    if (!loaderVisible) onDialogRequestClose();
  };
  // Android's back button: taken either way, so the navigator beneath never goes back under an
  // overlay.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!loaderVisible) onDialogRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, loaderVisible, onDialogRequestClose]);

  const layerRef = useRef<ViewInstance>(null);
  useEffect(() => (open ? keepFocusInOverlay(layerRef.current) : undefined), [open]);

  return (
    <>
      <View
        style={[styles.fill, { paddingTop: insets.top }]}
        testID="overlay-content"
        // Kept a view of its own, so nothing of the screens (a raised card) is drawn above the layer.
        collapsable={false}
        // Out of reach of touches and of screen readers while an overlay shows (Android; iOS
        // hides the layer's siblings through accessibilityViewIsModal below).
        pointerEvents={open ? 'none' : 'auto'}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {open ? (
        <View
          ref={layerRef}
          style={[styles.fill, styles.layer]}
          testID="overlay-layer"
          collapsable={false}
          accessibilityViewIsModal
          // VoiceOver's escape gesture, iOS's close request for a modal view.
          onAccessibilityEscape={requestClose}
          role="dialog"
          aria-modal
          {...(loaderVisible
            ? { 'aria-label': 'loading' }
            : { 'aria-labelledby': DIALOG_TITLE_ID })}
        >
          {dialogVisible ? (
            <DialogLayer covered={loaderVisible} panelRef={panelRef} panelColor={colors.white}>
              {content}
            </DialogLayer>
          ) : null}
          {loader && loaderVisible ? <LoaderLayer loader={loader} /> : null}
        </View>
      ) : null}
    </>
  );
}

interface DialogLayerProps {
  covered: boolean;
  panelRef: Ref<ViewInstance>;
  panelColor: string;
  children: ReactNode;
}

// Slides in from below the window as it is drawn; a dialog that replaces another stays in place.
function DialogLayer({ covered, panelRef, panelColor, children }: DialogLayerProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  return (
    <Animated.View
      style={[styles.backdrop, { transform: [{ translateY: offset }] }]}
      testID="modal-backdrop"
      // Under the loader, the dialog waits: out of reach until the loader goes.
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      <View
        ref={panelRef}
        style={[styles.panel, { backgroundColor: panelColor }]}
        testID="modal-panel"
      >
        {children}
      </View>
    </Animated.View>
  );
}

function LoaderLayer({ loader }: { loader: LoaderState }) {
  const { t } = useTranslation();
  // The layer appears at once and its dimming fades in.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  return (
    <Animated.View style={[styles.loader, { opacity: fade }]} testID="loader-overlay">
      <ActivityIndicator
        size="large"
        color={SPINNER}
        accessibilityRole="progressbar"
        accessibilityLabel="loading"
      />
      {loader.cancelShown ? (
        <Pressable
          testID="loader-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('loader_cancel')}
          onPress={loader.cancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t('loader_cancel')}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Like a window, it shows nothing of a dialog still sliding in from below it (and gives the
  // page nothing to scroll to).
  layer: { overflow: 'hidden' },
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
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
