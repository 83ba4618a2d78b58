import axios, { create, type AxiosInstance } from 'axios';

import { config } from '../../core/config';
import { serializeQuery } from './querySerializer';
import { installSessionGuards } from './sessionEnd';
import { installTrafficLog } from './trafficLog';

/** Thirteen minutes and twenty seconds: slow venue networks must not cut a call short. */
export const REQUEST_TIMEOUT_MS = 800000;

/** The door's own calls (lookup, check-in, counters) give up sooner: a stuck door stops a queue. */
export const DOOR_REQUEST_TIMEOUT_MS = 15000;

const defaultTransforms = axios.defaults.transformRequest;

export const apiClient: AxiosInstance = create({
  baseURL: config.apiBaseUrl,
  // Every path lands under the base URL, even one that starts with "//": a request never leaves
  // for another host.
  allowAbsoluteUrls: false,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  paramsSerializer: { serialize: serializeQuery },
  transformRequest: [
    ...(Array.isArray(defaultTransforms)
      ? defaultTransforms
      : defaultTransforms
        ? [defaultTransforms]
        : []),
    // The XHR adapter (native and web) drops Content-Type when the body is undefined; an explicit
    // null sends the same empty body and keeps the header on every request.
    (data: unknown) => (data === undefined ? null : data),
  ],
});

installTrafficLog(apiClient);
installSessionGuards(apiClient);

/** Every request started after this call carries "Bearer <token>". */
export function setAuthorizationToken(token: string): void {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthorizationToken(): void {
  delete apiClient.defaults.headers.common.Authorization;
}
