// expo-camera for screen tests that need a camera but no codes from it: the permission is
// granted and the view is a plain one under its testID. Handed to a hoisted factory:
//   jest.mock('expo-camera', () => jest.requireActual('…/grantedCamera').grantedCameraModule);
import type { CameraViewProps } from 'expo-camera';
import { createElement } from 'react';
import { View } from 'react-native';

export const grantedCameraModule = {
  CameraView: (props: CameraViewProps) => createElement(View, { testID: props.testID }),
  useCameraPermissions: () => [
    { granted: true, status: 'granted', canAskAgain: true },
    () => Promise.resolve({ granted: true }),
    () => Promise.resolve({ granted: true }),
  ],
};
