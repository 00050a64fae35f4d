/*
 * Checks the two halves of logging: redact, which cuts secrets out of texts, objects, lists and
 * errors, and the logger, which filters by level and passes each argument through redact before
 * the sink. A recording sink takes the console's place, so the tests see exactly what would be
 * written. Values with nothing to cut must come back as the same reference, while changed ones are
 * copies.
 */
import { createLogger, defaultLogLevel, type LogSink } from '../logger';
import { redact, REDACTED } from '../redact';

/**
 * All four levels write into one list, so the order of lines across levels can be checked along
 * with their arguments.
 */
function recordingSink() {
  const lines: [string, unknown[]][] = [];
  const write =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push([level, args]);
  const sink: LogSink = {
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
  };
  return { sink, lines };
}

describe('redaction', () => {
  // Text and fields are cut differently. In a message the word Bearer stays and only the token
  // goes, while a field with a secret name loses its whole value. In the body text the match stops
  // at the closing quote, so the JSON around it survives. The six-digit code has no colon or
  // equals sign before it, so the rule for standalone digits catches it.
  test.each<[string, unknown, unknown]>([
    [
      'a bearer token in a message',
      'GET /api/auth/me with Bearer tok-9f8e.7d_6c',
      `GET /api/auth/me with Bearer ${REDACTED}`,
    ],
    [
      'an Authorization header in a context object',
      { headers: { Authorization: 'Bearer tok-9f8e7d6c' } },
      { headers: { Authorization: REDACTED } },
    ],
    [
      'a password field',
      { username: 'mia', password: 'Pw-7f3k2q9z' },
      { username: 'mia', password: REDACTED },
    ],
    [
      'a password inside a response body text',
      '{"username":"mia","password":"Pw-7f3k2q9z"}',
      `{"username":"mia","password":"${REDACTED}"}`,
    ],
    ['a six-digit code in a message', 'code 905172 sent to m@x.y', `code ${REDACTED} sent to m@x.y`],
    ['a code field holding a number', { email: 'm@x.y', code: 905172 }, { email: 'm@x.y', code: REDACTED }],
    ['a session token nested in a list', [{ sessionToken: 'sess-1' }], [{ sessionToken: REDACTED }]],
  ])('cuts %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a plain message', '[OAuth] Exchanging the authorization code'],
    ['presence flags under secret names', { code: true, state: true, sessionToken: false }],
    ['longer numbers such as times', 'took 1718000000000 ms, status 401'],
    ['an error without secrets', new TypeError('Network request failed')],
  ])('keeps %s as it was', (_name, input) => {
    // The comparison is by identity. Booleans under secret names are kept, since only texts and
    // numbers are cut there, and a 13-digit time holds no six digits standing alone.
    expect(redact(input)).toBe(input);
  });

  test('an error whose message holds a token comes back as a copy without it', () => {
    const error = new TypeError('bad Bearer tok-1234abcd');
    const cut = redact(error);
    expect(cut).not.toBe(error);
    expect(cut).toMatchObject({ name: 'TypeError', message: `bad Bearer ${REDACTED}` });
    // A stack usually repeats the message, so it has to be cut as well; the fallback covers a copy
    // that has no stack.
    expect(cut.stack ?? '').not.toContain('tok-1234abcd');
    expect(error.message).toBe('bad Bearer tok-1234abcd');
  });

  test('a record that refers to itself is logged without looping', () => {
    const record: Record<string, unknown> = { password: 'x1' };
    record.self = record;
    expect(redact(record)).toMatchObject({ password: REDACTED });
  });
});

describe('levels', () => {
  test('the minimum level drops lower lines; every line is redacted on the way out', () => {
    const { sink, lines } = recordingSink();
    const log = createLogger('info', sink);
    // Debug ranks 0, below the minimum info at 1, so this line never reaches the sink.
    log.debug('[Auth] token check', { token: 't' });
    log.info('[Auth] signed in', { password: 'Pw-1' });
    log.error('[Auth] failed with Bearer abc');
    expect(lines).toEqual([
      ['info', ['[Auth] signed in', { password: REDACTED }]],
      ['error', [`[Auth] failed with Bearer ${REDACTED}`]],
    ]);
  });

  // A valid configured level wins over the build type. An unknown one such as 'loud' counts as not
  // configured, which gives info outside development.
  test.each<[unknown, boolean, string]>([
    [undefined, true, 'debug'],
    [undefined, false, 'info'],
    ['debug', false, 'debug'],
    ['warn', true, 'warn'],
    ['loud', false, 'info'],
  ])('configured %p in a development build %p gives %p', (configured, development, expected) => {
    expect(defaultLogLevel(configured, development)).toBe(expected);
  });
});
