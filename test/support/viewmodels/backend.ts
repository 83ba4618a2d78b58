// Test support: a devserver on an ephemeral port, the real service registry pointed at it, and
// recorders for what the view models change and log. Used by the view-model tests only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, observe, reaction } from 'mobx';

import { SEED } from '../../../devserver/fixtures/seed';
import { startDevServer, type DevServer, type RecordedRequest } from '../../../devserver/server';
import { createContainer } from '../../../src/core/container';
import { TYPES } from '../../../src/core/TYPES';
import { apiClient, setAuthorizationToken } from '../../../src/data/api/apiClient';
import type { LoginUseCase } from '../../../src/domain/usecases/LoginUseCase';

export { SEED };

// Stricter than the app: any state change outside an action warns, observed or not.
configure({ enforceActions: 'always' });

export interface Backend {
  server: DevServer;
  /** API requests whose path ends with `suffix`, e.g. "tickets/info". */
  requestsTo(suffix: string): RecordedRequest[];
  /** The last path segments of the API requests among `names`, in arrival order ("info", …). */
  requestsNamed(names: string[]): string[];
}

/**
 * Starts one devserver for the test file and re-seeds it before every test. The returned record is
 * filled in by `beforeAll`, so read its members inside tests only.
 */
export function setUpBackend(): Backend {
  const backend = {
    requestsTo(suffix: string) {
      return backend.server.requests.filter((request) => request.path.endsWith(suffix));
    },
    requestsNamed(names: string[]) {
      return backend.server.requests
        .map((request) => request.path.split('/').pop() ?? '')
        .filter((name) => names.includes(name));
    },
  } as Backend;
  beforeAll(async () => {
    backend.server = await startDevServer({ port: 0 });
    apiClient.defaults.baseURL = backend.server.apiBaseUrl;
  });
  beforeEach(() => {
    backend.server.reset();
  });
  afterAll(async () => {
    await backend.server.close();
  });
  return backend;
}

/** Signs the demo account in through the real use case and hands its token to the HTTP client. */
export async function signInDemo(): Promise<void> {
  const login = createContainer().get<LoginUseCase>(TYPES.LoginUseCase);
  const response = await login.execute({ ...SEED.account });
  setAuthorizationToken(response.token);
}

/**
 * The usual bed of a test file that drives the real registry: one backend, the console captured,
 * and before every test an empty device store and the demo account signed in. A file's own
 * `beforeEach` runs after these, on top of them.
 */
export function setUpSignedIn(): {
  backend: Backend;
  consoleSpies: Record<ConsoleLevel, jest.SpyInstance>;
} {
  const backend = setUpBackend();
  const consoleSpies = captureConsole();
  beforeEach(async () => {
    await AsyncStorage.clear();
    await signInDemo();
  });
  return { backend, consoleSpies };
}

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

/** Keeps the traffic log and the view models' lines out of the output; tests read them back here. */
export function captureConsole(): Record<ConsoleLevel, jest.SpyInstance> {
  const spies = {} as Record<ConsoleLevel, jest.SpyInstance>;
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      spies[level] = jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    // A state change outside an action is a fault of ours: MobX only warns about it.
    const mobxWarnings = spies.warn.mock.calls.filter((call) => String(call[0]).includes('[MobX]'));
    jest.restoreAllMocks();
    expect(mobxWarnings).toEqual([]);
  });
  return spies;
}

/** The calls of one console level whose first argument is `label`. */
export function linesWith(spy: jest.SpyInstance, label: string): unknown[][] {
  return spy.mock.calls.filter((call: unknown[]) => call[0] === label);
}

/** Every console call since the spies were last cleared, across levels, in call order. */
export function consoleLines(
  spies: Record<ConsoleLevel, jest.SpyInstance>,
): [ConsoleLevel, unknown][] {
  const lines: [number, ConsoleLevel, unknown][] = [];
  for (const level of Object.keys(spies) as ConsoleLevel[]) {
    const { calls, invocationCallOrder } = spies[level].mock;
    calls.forEach((call: unknown[], i: number) =>
      lines.push([invocationCallOrder[i], level, call[0]]),
    );
  }
  return lines.sort((a, b) => a[0] - b[0]).map(([, level, label]) => [level, label]);
}

/** Forgets what the spies recorded so far, e.g. the traffic log of a test's set-up. */
export function clearConsole(spies: Record<ConsoleLevel, jest.SpyInstance>): void {
  for (const spy of Object.values(spies)) spy.mockClear();
}

/** Every single change of the named observable fields, in the order made. */
export function recordChanges<T extends object>(
  target: T,
  fields: (keyof T & string)[],
): { changes: [string, unknown][]; stop: () => void } {
  const changes: [string, unknown][] = [];
  const stop = observe(target, (change) => {
    const name = String(change.name);
    if (fields.includes(name as keyof T & string) && change.type === 'update') {
      changes.push([name, change.newValue]);
    }
  });
  return { changes, stop };
}

/** What an observer sees: one snapshot of the fields after every step that changed them. */
export function recordSnapshots<T extends object, K extends keyof T>(
  target: T,
  fields: K[],
): { snapshots: Pick<T, K>[]; stop: () => void } {
  const snapshots: Pick<T, K>[] = [];
  const read = () => {
    const snapshot = {} as Pick<T, K>;
    for (const field of fields) snapshot[field] = target[field];
    return snapshot;
  };
  const stop = reaction(read, (snapshot) => snapshots.push(snapshot), {
    equals: (a, b) => fields.every((field) => a[field] === b[field]),
  });
  return { snapshots, stop };
}

/** A promise that the test settles by hand, to order overlapping calls. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
