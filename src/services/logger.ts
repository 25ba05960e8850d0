// The app's console lines go through one levelled logger: development builds show every line,
// production builds only warnings and errors, so no request or answer ever reaches a user's log.
import { settings } from './settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Looked up at every line rather than bound once, so that whoever watches the console sees it.
const CONSOLE_METHOD = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** Whether debug lines are written: only then may a line carry what a request or answer held. */
  readonly verbose: boolean;
}

/** The lowest level a build writes: everything in development, warnings and errors in production. */
export function lowestLevelFor(appEnv: string): LogLevel {
  return appEnv === 'production' ? 'warn' : 'debug';
}

export function createLogger(lowest: LogLevel): Logger {
  const writer =
    (level: LogLevel) =>
    (...parts: unknown[]) => {
      if (RANK[level] >= RANK[lowest]) console[CONSOLE_METHOD[level]](...parts);
    };
  return {
    debug: writer('debug'),
    info: writer('info'),
    warn: writer('warn'),
    error: writer('error'),
    verbose: lowest === 'debug',
  };
}

export const logger = createLogger(lowestLevelFor(settings.APP_ENV));
