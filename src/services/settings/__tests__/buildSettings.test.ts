/*
 * Exercises the build-time checks by passing plain objects as the environment, so `process.env`
 * plays no part in these calls. Failure cases change one setting at a time and match the message,
 * which ties each error to its rule. Importing `resolveAddress` from the index also loads the
 * app's settings once, before any test runs.
 */
import { buildSettingsFromEnv, readAppIdentifier } from '../buildSettings';
import { resolveAddress } from '..';

/**
 * Holds the settings a production build must name. `APP_NAME` and `ACCOUNT_DELETION_ENABLED` may
 * still fall back to their defaults, and `DEV_SERVER_ORIGIN` is not read in production. The
 * repeated letters merely satisfy the length and digit rules.
 */
const PRODUCTION = {
  APP_ENV: 'production',
  BASE_API_URL: 'https://api.lunka.example/v1/',
  S3_BUCKET_URL: 'https://cdn.lunka.example',
  API_KEY: 'a'.repeat(64),
  MIXPANEL_TOKEN: 'b'.repeat(32),
  MIXPANEL_INTERNAL_TOKEN: 'c'.repeat(32),
  INTERNAL_EMAIL_DOMAIN: 'lunka.example',
  TNC_URL: 'https://lunka.example/tnc',
  ANALYTICS_SERVER_URL: 'https://api-eu.analytics.example',
  REACHABILITY_URL: 'https://api.lunka.example/health',
};

describe('build settings', () => {
  test('a development build needs no settings and talks to the reference back end', () => {
    const settings = buildSettingsFromEnv({});
    expect(settings).toMatchObject({
      APP_ENV: 'development',
      BASE_API_URL: '/api',
      s3_bucket_url: '/cdn',
      APP_NAME: 'lunkapal',
      ACCOUNT_DELETION_ENABLED: true,
      TNC_URL: '/tnc',
    });
    expect(settings.API_KEY).toMatch(/^[0-9a-f]{64}$/);
    expect(settings.MIXPANEL_TOKEN).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a complete production build is accepted, trailing "/" dropped', () => {
    const settings = buildSettingsFromEnv(PRODUCTION);
    expect(settings.BASE_API_URL).toBe('https://api.lunka.example/v1');
    expect(settings.APP_ENV).toBe('production');
  });

  // Spreading `change` last lets an undefined value blank out a good one. An empty string counts
  // as missing too, because `read` trims and then tests for truthiness. The relative "/tnc" is
  // refused only in production, where it reaches `new URL` and fails to parse.
  test.each([
    ['a missing address', { BASE_API_URL: undefined }, /BASE_API_URL: must be set/],
    [
      'a plain-http address',
      { S3_BUCKET_URL: 'http://cdn.lunka.example' },
      /S3_BUCKET_URL: .*https/,
    ],
    ['a relative address', { TNC_URL: '/tnc' }, /TNC_URL: is not an address/],
    ['a short key', { API_KEY: 'abc123' }, /API_KEY: must be 64/],
    ['an upper-case token', { MIXPANEL_TOKEN: 'B'.repeat(32) }, /MIXPANEL_TOKEN: must be 32/],
    ['a missing internal token', { MIXPANEL_INTERNAL_TOKEN: '' }, /MIXPANEL_INTERNAL_TOKEN/],
    ['a bad domain', { INTERNAL_EMAIL_DOMAIN: 'not a domain' }, /INTERNAL_EMAIL_DOMAIN/],
  ])('a production build with %s fails', (_case, change, message) => {
    expect(() => buildSettingsFromEnv({ ...PRODUCTION, ...change })).toThrow(message);
  });

  // Without `APP_ENV` these are development builds, so the cases show the checks that hold
  // everywhere. The ftp address parses as a URL but fails on its protocol.
  test.each([
    ['an ftp address', { BASE_API_URL: 'ftp://files.example' }, /must be an http\(s\) address/],
    ['a key that is not hex', { API_KEY: 'z'.repeat(64) }, /API_KEY/],
    ['a switch that is not a flag', { ACCOUNT_DELETION_ENABLED: 'yes' }, /true or false/],
  ])('any build with %s fails', (_case, change, message) => {
    expect(() => buildSettingsFromEnv(change)).toThrow(message);
  });

  test('the error names the setting but never echoes a key', () => {
    // Has the right length of 64 but a wrong last character, so the pattern rejects it and an
    // error is certain to be raised.
    const secretish = `${'f'.repeat(63)}X`;
    expect(() => buildSettingsFromEnv({ API_KEY: secretish })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secretish) }),
    );
  });

  // A null expectation marks a value that must be refused: no dot, a part starting with a digit, a
  // hyphen, or an empty part. Surrounding spaces are trimmed before the check.
  test.each([
    [undefined, 'com.lunka.lunkapal'],
    ['  org.example.lunka_pal ', 'org.example.lunka_pal'],
    ['lunkapal', null],
    ['com.lunka.1pal', null],
    ['com.lunka-pal.app', null],
    ['com..app', null],
  ])("the phone builds' identifier from %j: %j", (given, expected) => {
    // Wrapped in a function so that `expect` can catch the throw.
    const read = () => readAppIdentifier({ APP_IDENTIFIER: given });
    if (expected) expect(read()).toBe(expected);
    else expect(read).toThrow(/APP_IDENTIFIER: must be/);
  });

  // The origin loses its trailing "/" before joining, which avoids "9090//api"; an absolute
  // address ignores the origin.
  test.each([
    ['/api', 'http://127.0.0.1:9090', 'http://127.0.0.1:9090/api'],
    ['/api', 'http://127.0.0.1:9090/', 'http://127.0.0.1:9090/api'],
    ['https://api.lunka.example', 'http://127.0.0.1:9090', 'https://api.lunka.example'],
  ])('resolveAddress(%j, %j) → %j', (address, origin, expected) => {
    expect(resolveAddress(address, origin)).toBe(expected);
  });
});
