import { type ReactNode, type Ref, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { usePalette } from '../theme/usePalette';
import { type LoaderState, useLoaderState } from './LoaderProvider';

const DIM = 'rgba(0, 0, 0, 0.5)';
const SPINNER = '#20C997';
const WHITE = '#FFFFFF';

/** The loader's dimming fades in by itself (below). */
const FADE_IN_MS = 200;
/** A dialog that comes into a window already open slides in like the window would. */
const SLIDE_IN_MS = 250;

/** The element that names the dialog shown: its title (one dialog at a time). */
export const DIALOG_TITLE_ID = 'dialog-title';

// Neither a touch nor the back button may dismiss the loader; only hideLoader does.
const ignoreCloseRequest = () => {};

type WindowAnimation = 'slide' | 'none';

export interface OverlayHostProps {
  dialogVisible: boolean;
  content: ReactNode;
  /** The system's close request (the back button) while a dialog is in front. */
  onDialogRequestClose: () => void;
  panelRef: Ref<ViewInstance>;
}

/**
 * The app's one modal window: the dialogs and, in front of them, the loader. UIKit presents one
 * modal at a time and refuses another while one is shown or still going, so the loader and the
 * dialogs never have windows of their own.
 */
export function OverlayHost({
  dialogVisible,
  content,
  onDialogRequestClose,
  panelRef,
}: OverlayHostProps) {
  const loader = useLoaderState();
  const loaderVisible = loader?.visible ?? false;
  const open = loaderVisible || dialogVisible;
  const colors = usePalette();

  // A window opened for a dialog slides in and out; one opened for the loader appears at once
  // (its dimming fades in itself). Chosen as the window opens and kept until it has gone: Android
  // builds a new window when the animation changes.
  const [shown, setShown] = useState<{ open: boolean; animation: WindowAnimation }>({
    open: false,
    animation: 'none',
  });
  if (shown.open !== open) {
    setShown({
      open,
      animation: open ? (loaderVisible ? 'none' : 'slide') : shown.animation,
    });
  }
  const animation = shown.animation;

  // A window without animation is not kept once hidden: no window, and so no focus trap, stays
  // for even one frame past the screen that comes after it. A sliding one leaves by sliding.
  if (!open && animation === 'none') return null;

  return (
    <Modal
      transparent
      visible={open}
      animationType={animation}
      // The back button goes to what is in front: the loader ignores it, a dialog closes.
      onRequestClose={loaderVisible ? ignoreCloseRequest : onDialogRequestClose}
      statusBarTranslucent
      {...(loaderVisible ? { 'aria-label': 'loading' } : { 'aria-labelledby': DIALOG_TITLE_ID })}
    >
      {dialogVisible ? (
        <DialogLayer
          // The window opened for the loader: the dialog slides in by itself.
          slideIn={shown.open && animation === 'none'}
          covered={loaderVisible}
          panelRef={panelRef}
          panelColor={colors.white}
        >
          {content}
        </DialogLayer>
      ) : null}
      {loader && loaderVisible ? <LoaderLayer loader={loader} /> : null}
    </Modal>
  );
}

interface DialogLayerProps {
  slideIn: boolean;
  covered: boolean;
  panelRef: Ref<ViewInstance>;
  panelColor: string;
  children: ReactNode;
}

function DialogLayer({ slideIn, covered, panelRef, panelColor, children }: DialogLayerProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slideIn ? height : 0));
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
  // The layer appears at once and its dimming fades in: a web window that is still animating
  // is not yet the page's active modal, and would be marked modal without the dialog role that
  // allows it, which screen readers are told is invalid.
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
