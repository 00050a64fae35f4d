export { log, type Logger, type LogLevel } from './logger';
export { redact } from './redact';
