// Build settings the native checks build with: recognisable values, all four set, so a check can
// tell an inlined setting from a missing one.
export const NATIVE_CHECK_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://native-check.example.org/api/',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://native-check.example.org/images/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'native-check-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '0000-native-check.apps.googleusercontent.com',
} as const;
