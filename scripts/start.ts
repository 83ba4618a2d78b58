// `npm start`: build the web app (or reuse the last build), then serve it with the development
// backend and the pictures from one local origin.
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../devserver/fixtures/seed';
import { startDevServer } from '../devserver/server';
import { ensureWebBuild } from './buildWeb';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = '127.0.0.1';
  const demoEmail = process.env.DEVSERVER_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL;
  const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;

  const { outDir, built } = ensureWebBuild({ origin: `http://${host}:${port}` });
  if (!built) console.log('Sources unchanged: reusing the last web build.');

  const server = await startDevServer({ port, host, webRoot: outDir, demoEmail, demoPassword });
  console.log('');
  console.log(`ovalia check-in is running at ${server.url}/`);
  console.log(`Demo account: ${demoEmail} / ${demoPassword}`);
  console.log('Press Ctrl+C to stop.');

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('ovalia check-in failed to start:', error);
  process.exit(1);
});
