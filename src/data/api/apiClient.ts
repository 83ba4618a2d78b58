import axios, { create, type AxiosInstance } from 'axios';

import { config } from '../../core/config';
import { apiAdapter } from './apiAdapter';
import { installAnswerGuards, refuseOversizedBody } from './answerGuards';
import { serializeQuery } from './querySerializer';
import { installSessionGuards } from './sessionEnd';
import { installTrafficLog } from './trafficLog';

/**
 * Every call gives up after 15 s: a stuck door stops a queue, and a sign-in or a list that hangs
 * leaves staff with nothing to do. The door's own calls (lookup, check-in, counters) name it too,
 * so that no change of the default reaches them.
 */
export const REQUEST_TIMEOUT_MS = 15000;
export const DOOR_REQUEST_TIMEOUT_MS = 15000;

/** Log out is a courtesy to the backend: it never holds the device longer than this. */
export const LOGOUT_TIMEOUT_MS = 5000;

const defaultTransforms = axios.defaults.transformRequest;
const defaultResponseTransforms = axios.defaults.transformResponse;
const asList = <T>(value: T | T[] | undefined): T[] =>
  Array.isArray(value) ? value : value ? [value] : [];

export const apiClient: AxiosInstance = create({
  baseURL: config.apiBaseUrl,
  // Every path lands under the base URL, even one that starts with "//": a request never leaves
  // for another host.
  allowAbsoluteUrls: false,
  // A redirect is never followed: an answer from elsewhere is not the backend's, and a sign-in's
  // body must not be sent on to another host. (XHR follows regardless; the answer guards refuse
  // what it brings back.)
  maxRedirects: 0,
  ...(apiAdapter ? { adapter: apiAdapter } : {}),
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  paramsSerializer: { serialize: serializeQuery },
  transformRequest: [
    ...asList(defaultTransforms),
    // The XHR adapter (native and web) drops Content-Type when the body is undefined; an explicit
    // null sends the same empty body and keeps the header on every request.
    (data: unknown) => (data === undefined ? null : data),
  ],
  transformResponse: [refuseOversizedBody, ...asList(defaultResponseTransforms)],
});

installTrafficLog(apiClient);
installSessionGuards(apiClient);
installAnswerGuards(apiClient);

/** Every request started after this call carries "Bearer <token>". */
export function setAuthorizationToken(token: string): void {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthorizationToken(): void {
  delete apiClient.defaults.headers.common.Authorization;
}
