import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The platform's close request on the dialog shown: Android's back button, which React Native
 * hands to BackHandler (ReactAndroid/.../modules/core/DeviceEventManagerModule.kt:36-40); on iOS
 * VoiceOver's escape gesture on the modal view in front (`onAccessibilityEscape`). Throws when no
 * dialog is shown, so a test cannot press it into nothing.
 */
export function systemBack(): void {
  const layer = screen.queryByTestId('overlay-layer', { includeHiddenElements: true });
  if (!layer || layer.findAll((node) => /-dialog$/.test(String(node.props.testID))).length === 0) {
    throw new Error('no dialog is shown');
  }
  act(() => {
    if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress', {});
    else fireEvent(layer, 'accessibilityEscape');
  });
}
