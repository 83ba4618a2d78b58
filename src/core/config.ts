/** The three build settings; nothing else about the app is configurable. */
export interface AppConfig {
  /** Absolute URL of the backend's API root, ending in "/". */
  apiBaseUrl: string;
  /** Absolute URL of the site that serves event pictures, ending in "/". */
  imageBaseUrl: string;
  googleWebClientId: string;
}

export interface ConfigEnv {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_IMAGE_BASE_URL?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
}

// Plain http is only acceptable towards this machine (the local development backend).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Parsed by hand: React Native's URL class does not validate what it is given.
const ABSOLUTE_URL =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s[\]@]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/i;

function required(env: ConfigEnv, name: keyof ConfigEnv): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`${name} is not set`);
  }
  return value.trim();
}

function baseUrl(env: ConfigEnv, name: keyof ConfigEnv, httpsOnly: boolean): string {
  const value = required(env, name);
  const match = ABSOLUTE_URL.exec(value);
  if (!match) {
    throw new Error(`${name} must be an absolute URL without query or fragment, got "${value}"`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') {
    throw new Error(`${name} must be an http(s) URL, got "${value}"`);
  }
  if (httpsOnly && scheme === 'http' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`${name} must use https (plain http only for 127.0.0.1 or localhost)`);
  }
  if (!value.endsWith('/')) {
    throw new Error(`${name} must end in "/", got "${value}"`);
  }
  return value;
}

/** Validates the build settings; throws an error naming the first bad one. */
export function readConfig(env: ConfigEnv): AppConfig {
  return {
    apiBaseUrl: baseUrl(env, 'EXPO_PUBLIC_API_BASE_URL', true),
    imageBaseUrl: baseUrl(env, 'EXPO_PUBLIC_IMAGE_BASE_URL', false),
    googleWebClientId: required(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
  };
}

// Each variable is named in full so that Expo inlines it at build time.
export const config: AppConfig = readConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
});
