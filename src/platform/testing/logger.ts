import type { LoggerModule } from '../types';

export type LogLevel = 'log' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  args: unknown[];
}

/**
 * Logger double. Nothing reaches the console; every call is recorded in `entries` as
 * `{ level, args }`, in order. `at(level)` lists the arguments of one level's entries.
 */
export interface TestLogger extends LoggerModule {
  entries: LogEntry[];
  at(level: LogLevel): unknown[][];
}

export function createTestLogger(): TestLogger {
  const entries: LogEntry[] = [];
  const record =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      void entries.push({ level, args });
  return {
    entries,
    log: record('log'),
    warn: record('warn'),
    error: record('error'),
    at: (level) => entries.filter((e) => e.level === level).map((e) => e.args),
  };
}
