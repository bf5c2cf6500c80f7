import type { LoggerModule } from './types';

/** The console, as the app's log. */
export function createConsoleLogger(): LoggerModule {
  return {
    log: (...args) => console.log(...args),
    warn: (...args) => console.warn(...args),
    error: (...args) => console.error(...args),
  };
}
