import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';

import { MASK, maskBody } from '../../core/maskSecrets';

export { MASK, maskBody };

// A body longer than this is cut in the log line; the console would choke on megabytes.
const MAX_LOGGED_CHARS = 20000;

function clip(text: string): string {
  return text.length > MAX_LOGGED_CHARS
    ? `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length - MAX_LOGGED_CHARS} more characters)`
    : text;
}

/** The JSON text of a body already masked; nothing for an absent body, "null" for null. */
function textOfMasked(masked: unknown): string {
  try {
    if (typeof masked === 'string') return clip(masked);
    return clip(JSON.stringify(masked) ?? '');
  } catch {
    return '[Unprintable body]';
  }
}

/** The JSON text of a masked body; nothing for an absent body, "null" for null. */
export function maskedBodyText(value: unknown): string {
  if (value === undefined) return '';
  try {
    return textOfMasked(maskBody(value));
  } catch {
    return '[Unprintable body]';
  }
}

function line(label: string, value: string): void {
  console.log(value === '' ? label : `${label} ${value}`);
}

function headerValue(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') return getter.call(headers, name);
  const record = headers as RawAxiosRequestHeaders;
  const found = Object.keys(record).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : record[found];
}

function maskedAuthorization(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return '';
  return `Bearer ${MASK}`;
}

function plainHeaders(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return headers;
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return maskBody(plain);
}

function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  try {
    return String(failure);
  } catch {
    return '[Unprintable failure]';
  }
}

/** The full URL of a request as the client sends it: base URL, path and query string. */
type UrlOf = (config: InternalAxiosRequestConfig) => string;

// The request's URL is built once: its answer carries the same config and prints the same URL.
const urlsOfConfigs = new WeakMap<InternalAxiosRequestConfig, string>();

function safeUrl(urlOf: UrlOf, config: InternalAxiosRequestConfig | undefined): string {
  if (!config || typeof config !== 'object') return '';
  const known = urlsOfConfigs.get(config);
  if (known !== undefined) return known;
  let url: string;
  try {
    url = urlOf(config);
  } catch {
    url = String(config.url ?? '');
  }
  urlsOfConfigs.set(config, url);
  return url;
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return String(config?.method ?? '').toUpperCase();
}

export function showRequestLogs(config: InternalAxiosRequestConfig, urlOf: UrlOf): void {
  try {
    console.log('');
    console.log('');
    console.log('---  HTTP REQUEST START  ----');
    line('Method:', method(config));
    line('url:', safeUrl(urlOf, config));
    line(
      'Authorization Header:',
      maskedAuthorization(headerValue(config.headers, 'Authorization')),
    );
    const fcmToken = headerValue(config.headers, 'fcmToken');
    line('FCM token:', fcmToken === undefined || fcmToken === null ? '' : String(fcmToken));
    line('Body:', maskedBodyText(config.data));
    console.log('---  HTTP REQUEST END  ---');
    console.log('');
    console.log('');
  } catch {
    // The log must never stand in the way of a request.
  }
}

export function showResponseLogs(response: AxiosResponse, urlOf: UrlOf): void {
  try {
    console.log('--- HTTP RESPONSE START  ----');
    line('Method:', method(response.config));
    line('url:', safeUrl(urlOf, response.config));
    // One masked copy of the answer serves both its text line and the record below it.
    let data: unknown;
    let dataText = '';
    if (response.data !== undefined) {
      try {
        data = maskBody(response.data);
        dataText = textOfMasked(data);
      } catch {
        dataText = '[Unprintable body]';
      }
    }
    line('response:', dataText);
    console.log('---  HTTP RESPONSE END  ---');
    console.log('');
    console.log('Response:', {
      url: response.config?.url,
      status: response.status,
      headers: plainHeaders(response.headers),
      data: response.data === undefined ? undefined : data,
    });
  } catch {
    // Never let the log turn a response into a failure.
  }
}

export function showResponseError(failure: unknown): void {
  try {
    const { config, response } = (failure ?? {}) as Partial<AxiosError>;
    console.error('Response Error:', {
      url: config?.url,
      status: response?.status,
      data: response ? maskBody(response.data) : undefined,
    });
  } catch {
    // Nothing to add; the failure itself still reaches the caller.
  }
}

export function showRequestError(failure: unknown): void {
  try {
    // Only the description: the failure object carries the request headers, bearer token included.
    console.error('Request Error:', describeFailure(failure));
  } catch {
    // Nothing to add; the failure itself still reaches the caller.
  }
}

// A failure that carries neither a request nor a response was never sent: the request could not
// be prepared (a body that cannot be serialised, a malformed URL, a cancellation).
function wasSent(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const { request, response } = failure as Partial<AxiosError>;
  return Boolean(request) || Boolean(response);
}

/** The path of a request without its query: a release log names the call, not its values. */
function pathOf(urlOf: UrlOf, config: InternalAxiosRequestConfig | undefined): string {
  const url = safeUrl(urlOf, config);
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path === '' ? '/' : path;
}

function statusOf(failure: unknown): string {
  const status = (failure as Partial<AxiosError> | null)?.response?.status;
  return typeof status === 'number' ? String(status) : 'no answer';
}

/**
 * The release builds' log: one line per answer (method, path, status) and per failure (its
 * label, method, path and status): what a diagnosis needs, and no body or header.
 */
function installReleaseLog(client: AxiosInstance): void {
  const urlOf: UrlOf = (config) => client.getUri(config);
  client.interceptors.response.use(
    (response) => {
      try {
        console.log(
          `${method(response.config)} ${pathOf(urlOf, response.config)} ${response.status}`,
        );
      } catch {
        // Never let the log turn a response into a failure.
      }
      return response;
    },
    (failure: unknown) => {
      try {
        const config = (failure as Partial<AxiosError> | null)?.config;
        const label = wasSent(failure) ? 'Response Error:' : 'Request Error:';
        console.error(label, `${method(config)} ${pathOf(urlOf, config)} ${statusOf(failure)}`);
      } catch {
        // Nothing to add; the failure itself still reaches the caller.
      }
      return Promise.reject(failure);
    },
  );
}

/** Development builds print the whole traffic; release builds only what names each call. */
export const FULL_TRAFFIC_LOG = typeof __DEV__ === 'undefined' || __DEV__;

/** Hooks the traffic log into a client; requests, responses and failures pass on unchanged. */
export function installTrafficLog(client: AxiosInstance, options: { full?: boolean } = {}): void {
  if (!(options.full ?? FULL_TRAFFIC_LOG)) {
    installReleaseLog(client);
    return;
  }
  const urlOf: UrlOf = (config) => client.getUri(config);
  client.interceptors.request.use(
    (config) => {
      showRequestLogs(config, urlOf);
      return config;
    },
    (failure: unknown) => {
      showRequestError(failure);
      return Promise.reject(failure);
    },
  );
  client.interceptors.response.use(
    (response) => {
      showResponseLogs(response, urlOf);
      return response;
    },
    (failure: unknown) => {
      if (wasSent(failure)) showResponseError(failure);
      else showRequestError(failure);
      return Promise.reject(failure);
    },
  );
}
