interface KeyDown {
  key?: string;
  preventDefault?: () => void;
}

/**
 * Props for a pressable switch or checkbox so that the space bar toggles it, as a keyboard user
 * expects of either. react-native-web's Pressable takes Space only on a button role and Enter on
 * any (node_modules/react-native-web/dist/modules/usePressEvents/PressResponder.js, isValidKeyPress),
 * and hands `onKeyDown` to the element (its Pressable/index.js); the phones send no key events here.
 */
export function spaceBarPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The page would scroll by a screen otherwise.
      event.preventDefault?.();
      onPress();
    },
  };
}
