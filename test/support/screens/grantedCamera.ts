// expo-camera for screen tests that need a camera but no codes from it: the permission is
// granted and the view is a plain one under its testID. A hoisted factory hands this module
// over whole:
//   jest.mock('expo-camera', () => jest.requireActual('…/screens/grantedCamera'));
import type { CameraViewProps } from 'expo-camera';
import { createElement } from 'react';
import { View } from 'react-native';

export const CameraView = (props: CameraViewProps) => createElement(View, { testID: props.testID });

export const useCameraPermissions = () => [
  { granted: true, status: 'granted', canAskAgain: true },
  () => Promise.resolve({ granted: true }),
  () => Promise.resolve({ granted: true }),
];
