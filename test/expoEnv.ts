// Node project: Babel turns `process.env.EXPO_PUBLIC_*` into reads of Expo's env module; give it the real one.
export const env = process.env;
