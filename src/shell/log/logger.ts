import { redact } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVEL_RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export type LogSink = Readonly<Record<LogLevel, (...args: unknown[]) => void>>;

export type Logger = Readonly<Record<LogLevel, (message: string, ...context: unknown[]) => void>>;

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && Object.hasOwn(LEVEL_RANK, value);
}

/** Debug lines only in development builds, unless the build names another level. */
export function defaultLogLevel(configured: unknown, development: boolean): LogLevel {
  if (isLogLevel(configured)) return configured;
  return development ? 'debug' : 'info';
}

// The console is looked up on every line, so a test's or a recorder's wrapper sees what is logged.
const consoleSink: LogSink = {
  debug: (...args) => console.log(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

/** A message starts with its tag, "[Auth] …"; the message and every context value are redacted. */
export function createLogger(minimum: LogLevel, sink: LogSink = consoleSink): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...context: unknown[]) => {
      if (LEVEL_RANK[level] < LEVEL_RANK[minimum]) return;
      sink[level](redact(message), ...context.map((value) => redact(value)));
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}

export const log: Logger = createLogger(
  defaultLogLevel(process.env.EXPO_PUBLIC_LOG_LEVEL, typeof __DEV__ === 'boolean' ? __DEV__ : false),
);
