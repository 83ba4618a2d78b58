// Talks to the development backend's test switches and request record over HTTP.
import { DEV_SWITCH_HEADER } from '../../devserver/server';
import { E2E_ORIGIN } from './origin';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body?: string;
}

async function dev(path: string, init: RequestInit = {}): Promise<Response> {
  // The switches answer only a local tool that says so.
  const headers = { ...(init.headers as Record<string, string>), [DEV_SWITCH_HEADER]: '1' };
  const response = await fetch(`${E2E_ORIGIN}/__dev/${path}`, { ...init, headers });
  if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}`);
  return response;
}

export const backend = {
  reset: async () => void (await dev('reset', { method: 'POST' })),
  /** A backend process that came back: fresh data, and the app's token is no longer known. */
  restart: async () => void (await dev('restart', { method: 'POST' })),
  /** The event's counters as the backend holds them, whatever the app shows. */
  counters: async (eventId: number): Promise<{ solds: number; waiting: number; checkin: number }> =>
    (await dev(`counters/${eventId}`)).json(),
  setFaults: async (faults: Record<string, unknown>) =>
    void (await dev('faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(faults),
    })),
  clearFaults: async () => void (await dev('faults', { method: 'DELETE' })),
  /** The requests the app sent, bearer tokens and passwords masked. */
  requests: async (): Promise<RecordedRequest[]> => (await dev('requests')).json(),
  /** Requests whose path ends with `suffix`, e.g. "tickets/info". */
  requestsTo: async (suffix: string): Promise<RecordedRequest[]> =>
    (await backend.requests()).filter((r) => r.path.replace(/\/+$/, '').endsWith(suffix)),
};
