// `npm run devserver`: the backend, the pictures and the exported web app on one local origin.
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_EMAIL,
  DEFAULT_SECOND_PASSWORD,
} from './fixtures/seed';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const host = process.env.HOST ?? '127.0.0.1';
  const webRoot = path.resolve(
    process.env.DEVSERVER_WEB_ROOT ?? path.join(__dirname, '..', 'dist'),
  );
  const demoEmail = process.env.DEVSERVER_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL;
  const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const secondEmail = process.env.DEVSERVER_SECOND_EMAIL ?? DEFAULT_SECOND_EMAIL;
  const secondPassword = process.env.DEVSERVER_SECOND_PASSWORD ?? DEFAULT_SECOND_PASSWORD;
  const hasWebApp = existsSync(path.join(webRoot, 'index.html'));
  // A web build made for an API or pictures elsewhere may reach them under the served policy.
  const webAppOrigins = [
    process.env.EXPO_PUBLIC_API_BASE_URL,
    process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  ].filter((url): url is string => typeof url === 'string' && /^https?:\/\//.test(url));

  const server = await startDevServer({
    port,
    host,
    webRoot: hasWebApp ? webRoot : undefined,
    demoEmail,
    demoPassword,
    secondEmail,
    secondPassword,
    log: process.env.DEVSERVER_QUIET !== '1',
    webAppOrigins,
  });

  console.log(`ovalia devserver listening on ${server.url}`);
  console.log(`  API:      ${server.apiBaseUrl}`);
  console.log(`  Pictures: ${server.imageBaseUrl}`);
  console.log(
    hasWebApp
      ? `  Web app:  ${server.url}/ (from ${path.relative(process.cwd(), webRoot) || '.'})`
      : '  Web app:  not built (npx expo export --platform web), API only',
  );
  console.log(`  Demo account: ${demoEmail} / ${demoPassword}`);
  console.log(`  Second account: ${secondEmail} / ${secondPassword}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devserver failed to start:', error);
  process.exit(1);
});
