// The journeys' own port, so that they never meet a devserver started by hand on the default one.
const DEFAULT_E2E_PORT = 8091;
export const E2E_PORT = Number(process.env.E2E_PORT ?? DEFAULT_E2E_PORT);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/**
 * The export has the origin built in, so a run on another port gets its own folder: two runs side
 * by side (a check on the default port, a journey on another) must not rebuild each other's app.
 */
export const E2E_WEB_BUILD_DIR =
  E2E_PORT === DEFAULT_E2E_PORT ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`;
