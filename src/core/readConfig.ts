// The rules of the build settings, with no import of its own: app.config.ts loads this file
// to refuse a release build whose settings would stop the app at start-up.

/** The build settings; nothing else about the app is configurable. */
export interface AppConfig {
  /** Absolute URL of the backend's API root, ending in "/". */
  apiBaseUrl: string;
  /** Absolute URL of the site that serves event pictures, ending in "/". */
  imageBaseUrl: string;
  googleWebClientId: string;
  /** OAuth client of the iOS app; without it iOS builds leave Google sign-in unconfigured. */
  googleIosClientId?: string;
}

export interface ConfigEnv {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_IMAGE_BASE_URL?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?: string;
}

// The form Google gives iOS clients; the URL scheme the app registers is derived from it.
const GOOGLE_IOS_CLIENT_ID = /^[a-z0-9-]+\.apps\.googleusercontent\.com$/i;

// Plain http is only acceptable towards this machine (the local development backend).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Parsed by hand: React Native's URL class does not validate what it is given. The host is
// ASCII (an international name in its punycode form): Android reports an answer's address with
// the host in punycode, so any other spelling would never match it.
const ABSOLUTE_URL =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|(?:(?![:/?#[\]@])[!-~])+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/i;

// Any absolute address, with a query or not: the final address of an answer.
const ANY_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([\s\S]*)$/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * An address in the form both phone platforms can be compared in: scheme and host in lower
 * case, the scheme's default port dropped, the rest as it stands. Android's networking reports an
 * answer's address this way (OkHttp's `HttpUrl.toString()`), iOS as it was written, so the
 * configured base and every final address are put in this form before they are compared.
 * Anything that is not an absolute address is returned unchanged.
 */
export function normalizeAddress(address: string): string {
  const match = ANY_ADDRESS.exec(address);
  if (!match) return address;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  // A port follows the last ":" outside an IPv6 literal's brackets.
  const port = /:(\d*)$/.exec(hostPort.replace(/^\[[^\]]*\]/, ''));
  const host = (port ? hostPort.slice(0, -port[0].length) : hostPort).toLowerCase();
  const portNumber = port && port[1] !== '' ? String(Number(port[1])) : '';
  const keptPort =
    portNumber !== '' && portNumber !== DEFAULT_PORTS[scheme] ? `:${portNumber}` : '';
  return `${scheme}://${userInfo}${host}${keptPort}${match[3]}`;
}

function required(env: ConfigEnv, name: keyof ConfigEnv): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`${name} is not set`);
  }
  return value.trim();
}

function optionalGoogleIosClientId(env: ConfigEnv): string | undefined {
  const value = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim();
  if (!value) return undefined;
  if (!GOOGLE_IOS_CLIENT_ID.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must look like "<id>.apps.googleusercontent.com", got "${value}"`,
    );
  }
  return value;
}

function baseUrl(env: ConfigEnv, name: keyof ConfigEnv, release: boolean): string {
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
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`${name} must use https (plain http only for 127.0.0.1 or localhost)`);
  }
  // On a phone the loopback host is the phone itself: a release build needs the real address.
  if (release && LOOPBACK_HOSTS.has(host)) {
    throw new Error(
      `${name} must be the backend's https address in a release build, got "${value}"`,
    );
  }
  if (!value.endsWith('/')) {
    throw new Error(`${name} must end in "/", got "${value}"`);
  }
  return normalizeAddress(value);
}

export interface ReadConfigOptions {
  /** The settings of a release build, made for phones away from this machine. */
  release?: boolean;
}

/** Validates the build settings; throws an error naming the first bad one. */
// Both addresses need https away from this machine: release builds refuse clear-text traffic.
export function readConfig(env: ConfigEnv, { release = false }: ReadConfigOptions = {}): AppConfig {
  const settings: AppConfig = {
    apiBaseUrl: baseUrl(env, 'EXPO_PUBLIC_API_BASE_URL', release),
    imageBaseUrl: baseUrl(env, 'EXPO_PUBLIC_IMAGE_BASE_URL', release),
    googleWebClientId: required(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
  };
  const googleIosClientId = optionalGoogleIosClientId(env);
  return googleIosClientId ? { ...settings, googleIosClientId } : settings;
}
