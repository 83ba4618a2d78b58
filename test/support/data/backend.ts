import { createServer } from 'node:net';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { apiClient } from '../../../src/data/api/apiClient';

/**
 * Starts the development backend on a free loopback port and points the app's client at it.
 * Call in beforeAll; close the returned server in afterAll.
 */
export async function startBackend(): Promise<DevServer> {
  const server = await startDevServer({ port: 0 });
  apiClient.defaults.baseURL = server.apiBaseUrl;
  return server;
}

/** Forgets the bearer token, as at the start of a run. */
export function signOutClient(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

/** A base URL on a loopback port that nothing listens on: every request fails without response. */
export async function deadBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}
