export {
  createLogger,
  defaultLogLevel,
  isLogLevel,
  log,
  type Logger,
  type LogLevel,
  type LogSink,
} from './logger';
export { redact, redactText, REDACTED } from './redact';
