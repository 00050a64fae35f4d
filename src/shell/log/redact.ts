// Log lines leave the app (device logs, crash reports), so secrets are cut before anything is written.

export const REDACTED = '[redacted]';

// Field names whose text values are secrets wherever they appear in a context object.
const SECRET_FIELD =
  /passw(or)?d|token|secret|authorization|cookie|session(_?id)?$|^code$|^otp$|(verification|email)_?code/i;

const SECRET_TEXT: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${REDACTED}`],
  // "password=…", "token: …", "\"code\":\"…\"" inside a free text such as a response body.
  [
    /(["']?\b(?:password|passwd|token|sessionToken|app_session_id|secret|code)\b["']?\s*[:=]\s*["']?)[^"'&\s,;}]+/gi,
    `$1${REDACTED}`,
  ],
  // E-mail and one-time codes are six digits standing alone.
  [/(^|[^\d])\d{6}(?!\d)/g, `$1${REDACTED}`],
];

const MAX_DEPTH = 6;

export function redactText(text: string): string {
  return SECRET_TEXT.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function redactError(error: Error): Error {
  const message = redactText(error.message);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = error.stack ? redactText(error.stack) : undefined;
  return copy;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return redactError(value);
  if (seen.has(value) || depth >= MAX_DEPTH) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => redactValue(item, depth + 1, seen));
    return items.every((item, index) => item === value[index]) ? value : items;
  }
  if (!isPlainObject(value)) return value;
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Flags such as "code present: true" say nothing secret; texts and numbers under a secret name do.
    const secret =
      SECRET_FIELD.test(key) && (typeof field === 'string' || typeof field === 'number') && field !== '';
    const next = secret ? REDACTED : redactValue(field, depth + 1, seen);
    if (next !== field) changed = true;
    out[key] = next;
  }
  return changed ? out : value;
}

/** The value with bearer tokens, passwords and codes cut out; untouched values come back as they were. */
export function redact<T>(value: T): T {
  return redactValue(value, 0, new WeakSet()) as T;
}
