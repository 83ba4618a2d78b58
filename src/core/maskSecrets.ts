// Secrets kept out of anything written to the log: the traffic log's bodies, and whatever a view
// model logs of what the backend sent.

/** What a secret looks like in the log. */
export const MASK = '***';

// A member is secret when its name says so, in any case: accessToken, client_secret, X-Api-Key…
const SECRET_NAME = /password|token|secret|api_?key|jwt|authorization/i;

/** Whether a member of that name holds a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.replace(/-/g, ''));
}
// Deeper than any body this backend sends; keeps a pathological body from exhausting the stack.
const MAX_DEPTH = 64;

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';
  seen.add(value);
  try {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      return maskValue(toJSON.call(value), depth + 1, seen);
    }
    if (Array.isArray(value)) {
      return value.map((item) => maskValue(item, depth + 1, seen));
    }
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(value)) {
      if (isSecretName(name)) {
        copy[name] = MASK;
        continue;
      }
      try {
        copy[name] = maskValue((value as Record<string, unknown>)[name], depth + 1, seen);
      } catch {
        copy[name] = '[Unreadable]';
      }
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

// A member named like a secret, as JSON text writes it.
const SECRET_KEY_IN_TEXT =
  /"[^"\\]*(?:password|token|secret|api[_-]?key|jwt|authorization)[^"\\]*"\s*:\s*/gi;

/** Where the JSON-like value that starts at `start` ends (exclusive); the end of a cut text. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') {
        inString = false;
        if (depth === 0) return i + 1;
      }
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (char === ',' && depth === 0) {
      return i;
    }
  }
  return text.length;
}

/**
 * A text that is not JSON as a whole — cut off, or with a NaN as some backends write floats —
 * still spells its members as JSON does: the value after every `password` or `token` key is
 * masked, up to where that value ends or the text does.
 */
function maskSecretsInText(text: string): string {
  let masked = '';
  let from = 0;
  SECRET_KEY_IN_TEXT.lastIndex = 0;
  for (let found = SECRET_KEY_IN_TEXT.exec(text); found; found = SECRET_KEY_IN_TEXT.exec(text)) {
    const start = found.index + found[0].length;
    const end = endOfValue(text, start);
    masked += `${text.slice(from, start)}"${MASK}"`;
    from = end;
    SECRET_KEY_IN_TEXT.lastIndex = Math.max(end, start);
  }
  return masked + text.slice(from);
}

/**
 * A copy of a record without the members whose names say they hold a secret, at any depth: what
 * is kept on the device of the backend's user record.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) {
    return depth >= MAX_DEPTH ? undefined : value;
  }
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
    if (!isSecretName(name)) copy[name] = withoutSecrets(member, depth + 1);
  }
  return copy;
}

/**
 * A copy of a body fit for the log: every member whose name says it is a secret, at any depth,
 * holds three asterisks. A text that holds JSON is masked the same way and stays a text; so is
 * a text that only looks like JSON.
 */
export function maskBody(value: unknown): unknown {
  try {
    if (typeof value === 'string') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        return maskSecretsInText(value);
      }
      return parsed !== null && typeof parsed === 'object'
        ? JSON.stringify(maskValue(parsed, 0, new WeakSet()))
        : value;
    }
    return maskValue(value, 0, new WeakSet());
  } catch {
    return '[Unprintable body]';
  }
}
