/**
 * @jest-environment node
 */
import { join } from 'node:path';

const REPO = join(__dirname, '..', '..', '..');
const DEV_HOOKS = join(REPO, 'src', 'app', 'devHooks.ts');

/** The bundler's resolution of the development hooks for a build with this APP_ENV. */
function resolveDevHooksFor(appEnv: string): string {
  let resolveRequest: ((...args: unknown[]) => { type: string; filePath: string }) | null = null;
  // The configuration is loaded in a fresh module registry after APP_ENV is replaced; a cached
  // copy could carry over the previous case's choice.
  jest.isolateModules(() => {
    jest.replaceProperty(process, 'env', { ...process.env, APP_ENV: appEnv });
    resolveRequest = require(join(REPO, 'metro.config.js')).resolver.resolveRequest;
  });
  // The default resolver given here answers devHooks.ts every time, so a production file name can
  // only come from the configuration's own resolver.
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: DEV_HOOKS }) };
  const resolved = resolveRequest
    ? (resolveRequest as (...args: unknown[]) => { filePath: string })(context, './devHooks', 'web')
    : context.resolveRequest();
  return resolved.filePath;
}

describe('the development hooks in builds', () => {
  // Spaces around "production" still select the production file, while "staging" gets the
  // development one.
  test.each([
    ['production', 'devHooks.production.ts'],
    [' production ', 'devHooks.production.ts'],
    ['development', 'devHooks.ts'],
    ['staging', 'devHooks.ts'],
  ])('an APP_ENV of %j bundles %s', (appEnv, file) => {
    expect(resolveDevHooksFor(appEnv)).toBe(join(REPO, 'src', 'app', file));
  });
});
