// Builds the web app for the journeys' origin (reused while sources are unchanged), makes the
// camera feeds, and serves the app with the development backend for the whole run.
import { startDevServer } from '../../devserver/server';
import { ensureWebBuild } from '../../scripts/buildWeb';
import { makeFeeds } from './feeds';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_BUILD_DIR } from './origin';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { outDir } = ensureWebBuild({ origin: E2E_ORIGIN, outDir: E2E_WEB_BUILD_DIR });
  await makeFeeds();
  const server = await startDevServer({ port: E2E_PORT, host: '127.0.0.1', webRoot: outDir });
  return () => server.close();
}
