// Fault switches for tests: off by default, each one either always on or limited to paths that
// contain `only` and to the next `times` matching requests.

export interface FaultScope {
  /** Applies only to API paths that contain this text, e.g. "tickets/checkin". */
  only?: string;
  /** Applies to the next N matching requests, then switches itself off. */
  times?: number;
}

export interface FaultSwitches extends FaultScope {
  /** Delay before answering, in ms. */
  latencyMs?: number | ({ ms: number } & FaultScope);
  /** Answer with this status and a JSON `detail` instead of the real answer. */
  failStatus?: number | ({ status: number; detail?: string } & FaultScope);
  /** The `detail` of a plain `failStatus`. */
  failDetail?: string;
  /** Destroy the socket without answering. */
  dropConnection?: boolean | FaultScope;
  /**
   * Handle the request (a check-in is made), then destroy the socket instead of answering: the
   * answer is lost on the way back, so the client cannot know what happened.
   */
  dropAnswer?: boolean | FaultScope;
  /** Answer 200 with a body that is not JSON. */
  malformedBody?: boolean | FaultScope;
}

/** What the faults do to one request, decided when it arrives. */
export interface FaultPlan {
  latencyMs: number;
  dropConnection: boolean;
  dropAnswer: boolean;
  fail?: { status: number; detail: string };
  malformedBody: boolean;
}

export const DEFAULT_FAIL_DETAIL = 'Injected failure';

type SwitchName = 'latencyMs' | 'failStatus' | 'dropConnection' | 'dropAnswer' | 'malformedBody';
const SWITCHES: SwitchName[] = [
  'latencyMs',
  'failStatus',
  'dropConnection',
  'dropAnswer',
  'malformedBody',
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function inScope(scope: FaultScope, path: string): boolean {
  if (scope.times !== undefined && scope.times <= 0) return false;
  return scope.only === undefined || path.includes(scope.only);
}

/** A switch's value when it is on, or undefined when it is off. */
function valueOf(name: SwitchName, raw: unknown): number | true | undefined {
  if (raw === undefined || raw === false || raw === null) return undefined;
  if (raw === true) return true;
  if (typeof raw === 'number') return raw;
  if (isRecord(raw)) {
    if (name === 'latencyMs') return Number(raw.ms);
    if (name === 'failStatus') return Number(raw.status);
    return true;
  }
  return undefined;
}

/**
 * Decides which faults hit a request to `path` and counts it against their `times`. Switches given
 * as plain values share the top-level scope; switches given as records carry their own.
 */
export function takeFaults(faults: FaultSwitches, path: string): FaultPlan {
  const plan: FaultPlan = {
    latencyMs: 0,
    dropConnection: false,
    dropAnswer: false,
    malformedBody: false,
  };
  let sharedUsed = false;
  for (const name of SWITCHES) {
    const raw = faults[name];
    const value = valueOf(name, raw);
    if (value === undefined) continue;
    const own = isRecord(raw) ? (raw as FaultScope) : undefined;
    if (!inScope(own ?? faults, path)) continue;
    if (own) {
      if (own.times !== undefined) {
        own.times -= 1;
        if (own.times <= 0) delete faults[name];
      }
    } else {
      sharedUsed = true;
    }
    if (name === 'latencyMs') plan.latencyMs = Math.max(0, Number(value));
    if (name === 'dropConnection') plan.dropConnection = true;
    if (name === 'dropAnswer') plan.dropAnswer = true;
    if (name === 'malformedBody') plan.malformedBody = true;
    if (name === 'failStatus') {
      const detail =
        isRecord(raw) && typeof raw.detail === 'string' ? raw.detail : faults.failDetail;
      plan.fail = { status: Number(value), detail: detail ?? DEFAULT_FAIL_DETAIL };
    }
  }
  if (sharedUsed && faults.times !== undefined) {
    faults.times -= 1;
    if (faults.times <= 0) {
      for (const name of SWITCHES) if (!isRecord(faults[name])) delete faults[name];
      delete faults.times;
      delete faults.only;
      delete faults.failDetail;
    }
  }
  return plan;
}

/** Replaces the contents of `target` in place, so references held by tests stay live. */
export function replaceFaults(target: FaultSwitches, next: FaultSwitches): void {
  for (const key of Object.keys(target)) delete target[key as keyof FaultSwitches];
  Object.assign(target, next);
}

function checkScope(value: Record<string, unknown>, where: string): FaultScope {
  const scope: FaultScope = {};
  if (value.only !== undefined) {
    if (typeof value.only !== 'string') throw new Error(`${where}.only must be a text`);
    scope.only = value.only;
  }
  if (value.times !== undefined) {
    if (!Number.isInteger(value.times) || (value.times as number) < 1) {
      throw new Error(`${where}.times must be a positive whole number`);
    }
    scope.times = value.times as number;
  }
  return scope;
}

function checkNumber(value: unknown, where: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${where} must be a number from ${min} to ${max}`);
  }
  return value;
}

const ALLOWED = new Set<string>([...SWITCHES, 'only', 'times', 'failDetail']);

/** Validates faults sent over HTTP; throws an Error that names the bad member. */
export function parseFaults(input: unknown): FaultSwitches {
  if (!isRecord(input)) throw new Error('faults must be a JSON object');
  for (const key of Object.keys(input))
    if (!ALLOWED.has(key)) throw new Error(`unknown fault "${key}"`);
  const faults: FaultSwitches = checkScope(input, 'faults');
  if (input.failDetail !== undefined) {
    if (typeof input.failDetail !== 'string') throw new Error('failDetail must be a text');
    faults.failDetail = input.failDetail;
  }
  const { latencyMs, failStatus, dropConnection, dropAnswer, malformedBody } = input;
  if (isRecord(latencyMs)) {
    faults.latencyMs = {
      ...checkScope(latencyMs, 'latencyMs'),
      ms: checkNumber(latencyMs.ms, 'latencyMs.ms', 0, 600000),
    };
  } else if (latencyMs !== undefined) {
    faults.latencyMs = checkNumber(latencyMs, 'latencyMs', 0, 600000);
  }
  if (isRecord(failStatus)) {
    const detail = failStatus.detail;
    if (detail !== undefined && typeof detail !== 'string')
      throw new Error('failStatus.detail must be a text');
    faults.failStatus = {
      ...checkScope(failStatus, 'failStatus'),
      status: checkNumber(failStatus.status, 'failStatus.status', 200, 599),
      ...(detail !== undefined ? { detail } : {}),
    };
  } else if (failStatus !== undefined) {
    faults.failStatus = checkNumber(failStatus, 'failStatus', 200, 599);
  }
  for (const [name, value] of [
    ['dropConnection', dropConnection],
    ['dropAnswer', dropAnswer],
    ['malformedBody', malformedBody],
  ] as const) {
    if (isRecord(value)) faults[name] = checkScope(value, name);
    else if (typeof value === 'boolean') faults[name] = value;
    else if (value !== undefined)
      throw new Error(`${name} must be true, false or a record with only/times`);
  }
  return faults;
}
