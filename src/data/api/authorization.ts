import { apiClient } from './apiClient';

/** Whether requests carry a bearer token now: a session is on. */
export function hasAuthorization(): boolean {
  const value: unknown = apiClient.defaults.headers.common.Authorization;
  return typeof value === 'string' && value !== '';
}
