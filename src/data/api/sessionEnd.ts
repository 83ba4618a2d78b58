import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { connectionState } from '../../core/connectionState';
import { announceSessionEnded } from '../../core/sessionEvents';

export { onSessionEnded } from '../../core/sessionEvents';

const SIGN_IN_PATH = /(^|\/)v1\/auth\/login\/?$/;

function bearerOf(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: (name: string) => unknown }).get;
  const value =
    typeof getter === 'function'
      ? getter.call(headers, 'Authorization')
      : (headers as Record<string, unknown>).Authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value : undefined;
}

/**
 * Two guards every request passes:
 * - while the device reports no connection, a request fails at once as a network failure, instead
 *   of waiting for a time-out that cannot end otherwise;
 * - a 401 to a request that carried the current bearer token (never the sign-in) ends the
 *   session: the client forgets the token and the listeners hear of it. Requests sent with the
 *   same token that are refused afterwards find it gone and end nothing, so parallel refusals end
 *   the session once.
 */
export function installSessionGuards(client: AxiosInstance): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (!connectionState.isConnected()) {
      throw new AxiosError('No connection', AxiosError.ERR_NETWORK, config);
    }
    return config;
  });
  client.interceptors.response.use(undefined, (failure: unknown) => {
    if (failure instanceof AxiosError && failure.response?.status === 401) {
      const config = failure.config;
      const sent = bearerOf(config?.headers);
      const current = bearerOf(client.defaults.headers.common);
      const signIn = SIGN_IN_PATH.test(config?.url ?? '');
      if (!signIn && sent !== undefined && sent === current) {
        delete client.defaults.headers.common.Authorization;
        announceSessionEnded();
      }
    }
    return Promise.reject(failure);
  });
}
