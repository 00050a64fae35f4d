export {
  DAY_START_HOUR,
  MIN_APPEARANCE_BOUNDARY_WAIT_MS,
  NIGHT_START_HOUR,
  getDayNightPhase,
  getScheduledColorScheme,
  millisecondsUntilNextAppearanceBoundary,
  type DayNightPhase,
  type ScheduledColorScheme,
} from './daySchedule';
export { afterNextPaint, useDrawnAfterFirstPaint } from './afterPaint';
export { getHealthEndpoint } from './healthUrl';
export { runInIdleSteps, whenIdle } from './whenIdle';
export {
  WORLD_CLOCK_STORAGE_KEY,
  WorldClockProvider,
  useWorldClock,
  useWorldNow,
  type StoredWorldClockRecord,
  type WorldClockSource,
  type WorldClockState,
} from './WorldClockProvider';
