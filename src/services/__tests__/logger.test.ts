/*
 * Checks what reaches the console for each build type, and what a failed request may leave in the
 * log. The first part replaces the console methods and records their calls; the second sends a
 * real request to a scripted local server and inspects the description made of the resulting
 * error.
 */
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { describeFailure, sendApiRequest } from '../http';
import { createLogger, lowestLevelFor } from '../logger';
import { settings } from '../settings';

describe('levels', () => {
  const written = (appEnv: string) => {
    const lines: string[] = [];
    // Each line keeps the name of the console method, so the tests notice a message written at the
    // wrong level as well as a missing one.
    const record = (method: string) =>
      jest.spyOn(console, method as 'log').mockImplementation((text) => {
        lines.push(`${method} ${String(text)}`);
      });
    const spies = ['log', 'info', 'warn', 'error'].map(record);
    const logger = createLogger(lowestLevelFor(appEnv));
    logger.debug('a request');
    logger.info('a state change');
    logger.warn('a doubt');
    logger.error('a failure');
    spies.forEach((spy) => spy.mockRestore());
    return lines;
  };

  test.each([
    ['development', ['log a request', 'info a state change', 'warn a doubt', 'error a failure']],
    ['staging', ['log a request', 'info a state change', 'warn a doubt', 'error a failure']],
    ['production', ['warn a doubt', 'error a failure']],
  ])('a %s build writes %j', (appEnv, expected) => {
    expect(written(appEnv)).toEqual(expected);
  });
});

describe('failed requests', () => {
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer(() => ({
      status: 422,
      body: { success: false, errorMessage: 'child Mia, age 4, already exists' },
    }));
  });
  afterAll(() => server.close());

  test.each([
    [true, true],
    [false, false],
  ])('with debug lines %s, the logged failure holds the answer: %s', async (withBody, holds) => {
    jest.replaceProperty(settings, 'BASE_API_URL', `${server.url}/api`);
    const failure = await sendApiRequest({
      method: 'POST',
      path: '/user/createProfile',
      body: { name: 'Mia', age: 4 },
      credentials: { bearer: 'tok' },
    }).catch((error: unknown) => error);
    // The status must survive in both cases. The answer says "age 4" without quotes, so finding
    // "age":4 could only mean that the request's own body had leaked.
    const logged = JSON.stringify(describeFailure(failure, withBody));
    expect(logged).toContain('422');
    expect(logged.includes('already exists')).toBe(holds);
    expect(logged).not.toContain('"age":4');
  });
});
