// Shared by the devserver's own tests: sign in as the demo account and call the API with the token.
import { SEED } from './fixtures/seed';
import type { DevServer } from './server';

export async function signIn(server: DevServer): Promise<string> {
  const response = await fetch(`${server.apiBaseUrl}v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEED.account.email, password: SEED.account.password }),
  });
  if (response.status !== 200) throw new Error(`demo sign-in answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** Calls `path` under the API base with an optional token; the body is JSON when it parses. */
export async function call(
  server: DevServer,
  path: string,
  init: { method?: string; token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(server.apiBaseUrl + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: some tests want to see a body that is not JSON.
  }
  return { status: response.status, headers: response.headers, body };
}

export const infoPath = (code: string, eventId: number | string) =>
  `v1/tickets/info?qrcode=${encodeURIComponent(code)}&eventid=${eventId}`;
export const checkinPath = (code: string, eventId: number | string) =>
  `v1/tickets/checkin?qrc=${encodeURIComponent(code)}&eventid=${eventId}`;
export const detailPath = (eventId: number | string) =>
  `v1/mobile/events/event_detail?event=${eventId}&include_types=true`;
export const eventsPath = (authorize: boolean, skip = 0, limit = 10) =>
  `v1/mobile/events/?authorize=${authorize}&skip=${skip}&limit=${limit}&type=false`;
