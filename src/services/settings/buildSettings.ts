/**
 * Build-time settings: read from the environment when the app config is evaluated, checked, and
 * handed to the app through the config's `extra`. Kept free of React Native imports so the app
 * config (evaluated by Node) and the app share one definition.
 */

export interface BuildSettings {
  APP_ENV: string;
  BASE_API_URL: string;
  s3_bucket_url: string;
  APP_NAME: string;
  API_KEY: string;
  MIXPANEL_TOKEN: string;
  MIXPANEL_INTERNAL_TOKEN: string;
  INTERNAL_EMAIL_DOMAIN: string;
  ACCOUNT_DELETION_ENABLED: boolean;
  /** Terms-and-conditions page. */
  TNC_URL: string;
  /** Where the analytics client sends its events. */
  ANALYTICS_SERVER_URL: string;
  /** Address the reachability monitor checks (answers 204 when the internet is reachable). */
  REACHABILITY_URL: string;
  /** Origin that relative development addresses resolve against outside a browser. */
  DEV_SERVER_ORIGIN: string;
}

type Env = Record<string, string | undefined>;

// Development defaults talk to the reference back end. On the web, relative addresses resolve
// against the page's origin, so the served export works on whatever port the back end runs.
// These keys and tokens only open the local reference back end; production builds must set their own.
const DEVELOPMENT_DEFAULTS = {
  APP_ENV: 'development',
  BASE_API_URL: '/api',
  S3_BUCKET_URL: '/cdn',
  APP_NAME: 'lunkapal',
  API_KEY: '5f0c7a1e9b3d4c2a8e6f1b0d7c9a3e5f2b4d6c8a0e1f3b5d7c9a2e4f6b8d0c1a',
  MIXPANEL_TOKEN: '3e9d2c7b1a0f4e6d8c5b9a7f2e1d0c4b',
  MIXPANEL_INTERNAL_TOKEN: '7a1c3e5b9d0f2a4c6e8b1d3f5a7c9e0b',
  INTERNAL_EMAIL_DOMAIN: 'lunka.example',
  ACCOUNT_DELETION_ENABLED: 'true',
  TNC_URL: '/tnc',
  ANALYTICS_SERVER_URL: '/analytics',
  REACHABILITY_URL: '/api/health',
  DEV_SERVER_ORIGIN: 'http://localhost:8080',
} as const;

type EnvName = keyof typeof DEVELOPMENT_DEFAULTS;

const HEX_64 = /^[0-9a-f]{64}$/;
const HEX_32 = /^[0-9a-f]{32}$/;
const DOMAIN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

export class InvalidSettingError extends Error {
  constructor(name: string, problem: string) {
    super(`Invalid build setting ${name}: ${problem}`);
    this.name = 'InvalidSettingError';
  }
}

/** Reads and checks every setting; throws `InvalidSettingError` naming the first bad one. */
export function buildSettingsFromEnv(env: Env): BuildSettings {
  const production = (env.APP_ENV ?? DEVELOPMENT_DEFAULTS.APP_ENV) === 'production';

  const read = (name: EnvName): string => {
    const given = env[name]?.trim();
    if (given) return given;
    // A production build must name its own back end, keys and tokens.
    if (production && name !== 'APP_NAME' && name !== 'ACCOUNT_DELETION_ENABLED') {
      throw new InvalidSettingError(name, 'must be set for a production build');
    }
    return DEVELOPMENT_DEFAULTS[name];
  };

  const address = (name: EnvName): string => {
    const value = read(name).replace(/\/+$/, '');
    if (!production && value.startsWith('/')) return value;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new InvalidSettingError(name, 'is not an address');
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new InvalidSettingError(name, 'must be an http(s) address');
    }
    if (production && url.protocol !== 'https:') {
      throw new InvalidSettingError(name, 'must be an https address in a production build');
    }
    return value;
  };

  const matching = (name: EnvName, pattern: RegExp, form: string, always: boolean): string => {
    const value = read(name);
    if ((always || production) && !pattern.test(value)) {
      throw new InvalidSettingError(name, `must be ${form}`);
    }
    return value;
  };

  const flag = (name: EnvName): boolean => {
    const value = read(name).toLowerCase();
    if (value !== 'true' && value !== 'false') {
      throw new InvalidSettingError(name, 'must be true or false');
    }
    return value === 'true';
  };

  const appName = read('APP_NAME');
  if (!/^[a-z0-9-]+$/.test(appName)) {
    throw new InvalidSettingError('APP_NAME', 'must be lower-case letters, digits or "-"');
  }

  return {
    APP_ENV: read('APP_ENV'),
    BASE_API_URL: address('BASE_API_URL'),
    s3_bucket_url: address('S3_BUCKET_URL'),
    APP_NAME: appName,
    API_KEY: matching('API_KEY', HEX_64, '64 lower-case hexadecimal digits', true),
    MIXPANEL_TOKEN: matching('MIXPANEL_TOKEN', HEX_32, '32 lower-case hexadecimal digits', false),
    MIXPANEL_INTERNAL_TOKEN: matching(
      'MIXPANEL_INTERNAL_TOKEN',
      HEX_32,
      '32 lower-case hexadecimal digits',
      false,
    ),
    INTERNAL_EMAIL_DOMAIN: matching('INTERNAL_EMAIL_DOMAIN', DOMAIN, 'a domain name', true),
    ACCOUNT_DELETION_ENABLED: flag('ACCOUNT_DELETION_ENABLED'),
    TNC_URL: address('TNC_URL'),
    ANALYTICS_SERVER_URL: address('ANALYTICS_SERVER_URL'),
    REACHABILITY_URL: address('REACHABILITY_URL'),
    DEV_SERVER_ORIGIN: production ? '' : address('DEV_SERVER_ORIGIN'),
  };
}

const APP_IDENTIFIER = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/**
 * The store identity of the phone builds (Android package and iOS bundle identifier), from
 * `APP_IDENTIFIER`; only the native projects use it, so it is not part of the app's settings.
 */
export function readAppIdentifier(env: Env): string {
  const value = env.APP_IDENTIFIER?.trim() || 'com.lunka.lunkapal';
  if (!APP_IDENTIFIER.test(value)) {
    throw new InvalidSettingError(
      'APP_IDENTIFIER',
      'must be dot-separated names of letters, digits and "_", such as com.example.app',
    );
  }
  return value;
}
