import { join, resolve } from 'node:path';

import { buildSettingsFromEnv } from '../../src/services/settings/buildSettings';
import type { Mailer } from './accounts/mailer';

export type ServerEnv = 'development' | 'production';
export type DevClients = 'loopback' | 'any';

/** A request budget: at most `max` requests in every window of `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

/** Everything the service needs to run; `buildServer` fills the gaps with the defaults below. */
export interface ServerOptions {
  /** Folder of the SQLite database and the service's secret; created when missing. */
  dataDir: string;
  /** Folder the content network serves ("Hashes/", "Audios/", "Images/"). */
  contentDir: string;
  /** Folder of the app's web export, served at "/". */
  webDistDir?: string;
  env?: ServerEnv;
  /** Key of the two sign-in requests; the app's build setting API_KEY by default. */
  apiKey?: string;
  /** Expected `app` query parameter; the app's build setting APP_NAME by default. */
  appName?: string;
  /** Analytics project tokens the ingest accepts; the app's two build settings by default. */
  analyticsTokens?: string[];
  /** Delivers sign-in codes; development prints them and keeps an outbox, production files them. */
  mailer?: Mailer;
  /** Current time in epoch milliseconds; tests move it to check expiry and throttling. */
  now?: () => number;
  /** Per-IP and per-address budgets of the two sign-in requests. */
  authRateLimits?: { perIp: RateLimit; perAddress: RateLimit };
  /** Per-IP budget of analytics batches. */
  ingestRateLimit?: RateLimit;
  /**
   * Who may use the development endpoints and skip the sign-in code in development mode: only
   * clients on this machine, or any client that reaches the service.
   */
  devClients?: DevClients;
  /** Fastify's log level; silent unless asked. */
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
  /**
   * Time a client has to send a whole request, headers and body; a slower one is answered 408
   * and disconnected, so a trickled body cannot hold a connection open for ever.
   */
  requestTimeoutMs?: number;
}

export type ResolvedOptions = Required<Omit<ServerOptions, 'mailer'>> & { mailer?: Mailer };

const REPO_ROOT = resolve(__dirname, '..', '..');

export const DEFAULT_AUTH_RATE_LIMITS = {
  perIp: { max: 60, windowMs: 60_000 },
  perAddress: { max: 20, windowMs: 60_000 },
};

// The analytics client sends a batch per kind every 10 seconds at most; a few devices behind
// one address stay well inside this.
export const DEFAULT_INGEST_RATE_LIMIT = { max: 60, windowMs: 60_000 };

// The largest request (an analytics batch of 256 KB) takes well under a second on a phone line.
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Fills unset options with the defaults shared with the app's development build settings. */
export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const appSettings = buildSettingsFromEnv(process.env);
  return {
    dataDir: options.dataDir,
    contentDir: options.contentDir,
    webDistDir: options.webDistDir ?? join(REPO_ROOT, 'dist'),
    env: options.env ?? 'development',
    apiKey: options.apiKey ?? appSettings.API_KEY,
    appName: options.appName ?? appSettings.APP_NAME,
    analyticsTokens: options.analyticsTokens ?? [
      appSettings.MIXPANEL_TOKEN,
      appSettings.MIXPANEL_INTERNAL_TOKEN,
    ],
    mailer: options.mailer,
    now: options.now ?? Date.now,
    authRateLimits: options.authRateLimits ?? DEFAULT_AUTH_RATE_LIMITS,
    ingestRateLimit: options.ingestRateLimit ?? DEFAULT_INGEST_RATE_LIMIT,
    devClients: options.devClients ?? 'loopback',
    logLevel: options.logLevel ?? 'silent',
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

type Env = Record<string, string | undefined>;

/** The settings of `server/main.ts`, read from its environment. */
export function mainSettingsFromEnv(env: Env): {
  port: number;
  host: string;
  options: ServerOptions;
  usesDefaultContent: boolean;
} {
  const fromRoot = (path: string) => resolve(REPO_ROOT, path);
  const dataDir = fromRoot(env.DATA_DIR || '.data');
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const serverEnv = env.SERVER_ENV || 'development';
  if (serverEnv !== 'development' && serverEnv !== 'production') {
    throw new Error(`SERVER_ENV must be "development" or "production", not "${serverEnv}"`);
  }
  const requestTimeoutMs = Number(env.REQUEST_TIMEOUT_MS || DEFAULT_REQUEST_TIMEOUT_MS);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    throw new Error(
      `REQUEST_TIMEOUT_MS must be a whole number of milliseconds, not "${env.REQUEST_TIMEOUT_MS}"`,
    );
  }
  const devClients = env.DEV_CLIENTS || 'loopback';
  if (devClients !== 'loopback' && devClients !== 'any') {
    throw new Error(`DEV_CLIENTS must be "loopback" or "any", not "${devClients}"`);
  }
  return {
    port,
    host: env.HOST || 'localhost',
    usesDefaultContent: !env.CONTENT_DIR,
    options: {
      dataDir,
      contentDir: env.CONTENT_DIR ? fromRoot(env.CONTENT_DIR) : join(dataDir, 'content'),
      webDistDir: fromRoot(env.WEB_DIST_DIR || 'dist'),
      env: serverEnv,
      devClients,
      logLevel: 'warn',
      requestTimeoutMs,
    },
  };
}
