/*
 * Runs the request functions against a scripted server and checks what was sent, how often it was
 * tried and what was logged. A test calls `serve` first, which points the base address at the new
 * server, then sends through `sendApiRequest`, often wrapped in `withAttempts`. The evidence comes
 * from two places: the requests the server recorded and the console lines gathered in
 * `consoleLines`. Both the server and the lines are shared module state, set up and cleared around
 * each test.
 */
import { settings } from '../../settings';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { httpConfig, sendApiRequest, withAttempts, type ApiCall } from '..';
import type { RequestEffect } from '../attempts';

const label = { area: 'auth', operation: 'loginUser' };
const TOKEN = 'tok_5ecret5ecret5ecret';
const OTP = '4821';

let server: ScriptedServer | undefined;

/**
 * The base address can be swapped after import because `apiUrl` reads `settings.BASE_API_URL` for
 * each request. The added `/api` is why a call to `/auth/login` arrives as `/api/auth/login`.
 * Keeping the server in the shared variable lets the cleanup close it.
 */
async function serve(script: Parameters<typeof startScriptedServer>[0]) {
  server = await startScriptedServer(script);
  jest.replaceProperty(settings, 'BASE_API_URL', `${server.url}/api`);
  return server;
}

let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  const capture = (...args: unknown[]) => {
    // Joins the arguments of one console call into one line, so a tag and its details can be
    // matched together. `JSON.stringify` drops undefined members, so an absent status or code
    // leaves no trace in the line.
    consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  // Debug lines go out through `console.log` and failures through `console.error`. The spies take
  // effect although the logger was built at import, since it looks up the console method at every
  // line.
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

afterEach(async () => {
  // Also puts back the values swapped with `jest.replaceProperty`, so a shortened timeout or a
  // server address does not leak into the next test.
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

const signIn: ApiCall = {
  method: 'POST',
  path: '/auth/login',
  body: { email: 'parent@example.com', otp: OTP },
  credentials: { apiKey: true },
};

describe('request headers and address', () => {
  test('sign-in requests send the API key, the app query and a JSON body', async () => {
    const { requests } = await serve(() => ({ status: 200, body: { success: true } }));
    await sendApiRequest(signIn);
    const [request] = requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/auth/login',
      query: { app: 'lunkapal' },
    });
    expect(request?.headers['x-api-key']).toBe(settings.API_KEY);
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual({ email: 'parent@example.com', otp: OTP });
  });

  test('an authenticated GET sends exactly "Bearer <token>" and no body or content type', async () => {
    const { requests } = await serve(() => ({ status: 200, body: { success: true } }));
    await sendApiRequest({
      method: 'GET',
      path: '/user/getKitProfileData/p1',
      query: { kitKey: 'lunkapal' },
      credentials: { bearer: TOKEN },
    });
    const [request] = requests;
    expect(request?.query).toEqual({ app: 'lunkapal', kitKey: 'lunkapal' });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // `apiHeaders` adds a content type to token requests only when the method is POST, and
    // `sendApiRequest` passes no data for a GET, hence the empty body below.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.headers['x-api-key']).toBeUndefined();
    expect(request?.body).toBe('');
  });

  test('a sign-in request that also names a token sends both the API key and "Bearer <token>"', async () => {
    const { requests } = await serve(() => ({ status: 200, body: { success: true } }));
    await sendApiRequest({ ...signIn, credentials: { apiKey: true, bearer: TOKEN } });
    expect(requests[0]?.headers['x-api-key']).toBe(settings.API_KEY);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  test('an authenticated POST sends the JSON content type', async () => {
    const { requests } = await serve(() => ({ status: 200, body: { success: true } }));
    await sendApiRequest({
      method: 'POST',
      path: '/user/updateUserData',
      body: { appVersion: 13 },
      credentials: { bearer: TOKEN },
    });
    expect(requests[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('attempts', () => {
  // No effect is given, so the default `repeatable` applies and a 5xx answer to this POST is tried
  // again. The parameter hides Jest's own `afterEach` inside this helper.
  const attemptSignIn = (afterEach?: () => void) =>
    withAttempts(label, async () => (await sendApiRequest(signIn)).data, { afterEach });

  // The pauses keep their configured length here: 300 ms before the second attempt and 600 ms
  // before the third.
  test('three failed answers make three requests, three error lines and a failed outcome', async () => {
    const { requests } = await serve(() => ({ status: 500, body: { success: false } }));
    const afterEach = jest.fn();
    const outcome = await attemptSignIn(afterEach);
    expect(outcome.ok).toBe(false);
    expect(requests).toHaveLength(3);
    expect(afterEach).toHaveBeenCalledTimes(3);
    expect(consoleLines.filter((line) => line.startsWith('AUTH loginUser ERROR:'))).toHaveLength(3);
    expect(consoleLines[0]).toContain('"status":500');
  });

  // `withAttempts` judges only whether the attempt threw. Any 2xx answer resolves, so reading
  // `success` is left to the caller and nothing is logged here.
  test('a success status with success false is an answer, not a failure', async () => {
    const { requests } = await serve(() => ({
      status: 200,
      body: { success: false, errorMessage: 'Invalid OTP!' },
    }));
    const outcome = await attemptSignIn();
    expect(outcome).toEqual({ ok: true, value: { success: false, errorMessage: 'Invalid OTP!' } });
    expect(requests).toHaveLength(1);
    expect(consoleLines).toEqual([]);
  });

  test('a failure followed by an answer succeeds on the second attempt', async () => {
    // `index` is 0 for the first request, so only that one gets the 503. The 201 then shows that
    // success is not limited to status 200.
    const { requests } = await serve((_request, index) =>
      index === 0 ? { status: 503 } : { status: 201, body: { success: true, payload: 1 } },
    );
    const outcome = await attemptSignIn();
    expect(outcome).toEqual({ ok: true, value: { success: true, payload: 1 } });
    expect(requests).toHaveLength(2);
  });

  test('an attempt that gets no answer in time counts as failed', async () => {
    // The timeout is read for each request, so the new value applies at once. Three hung attempts
    // take about 3 × 150 + 300 + 600 = 1350 ms instead of over 90 seconds.
    jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 150);
    const { requests } = await serve(() => 'hang');
    const outcome = await attemptSignIn();
    expect(outcome.ok).toBe(false);
    expect(requests).toHaveLength(3);
  });

  test.each([
    ['GET', null],
    ['GET', ''],
    ['POST', null],
    ['POST', ''],
  ] as const)(
    'a %s with the token %p is never sent: the attempt fails at once, logged once',
    async (method, token) => {
      // The server would answer with success, so the empty request list proves that the call
      // stopped before sending. `MissingTokenError` is never repeated, even for a repeatable
      // request.
      const { requests } = await serve(() => ({ status: 200, body: { success: true } }));
      const afterEach = jest.fn();
      const outcome = await withAttempts(
        { area: 'auth', operation: 'getUserProfiles' },
        async () =>
          (
            await sendApiRequest({
              method,
              path: '/user/getUserProfiles',
              credentials: { bearer: token },
            })
          ).data,
        { afterEach },
      );
      expect(outcome.ok).toBe(false);
      expect(requests).toEqual([]);
      expect(afterEach).toHaveBeenCalledTimes(1);
      // Comparing the whole list also rules out further attempts, since each would add a line. An
      // error from outside the request library is logged with its message and name only.
      expect(consoleLines).toEqual([
        'AUTH getUserProfiles ERROR: {"message":"No sign-in token","name":"MissingTokenError"}',
      ]);
    },
  );

  test('no server at all makes three attempts', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection itself fails.
    const gone = await serve(() => ({ status: 200 }));
    await gone.close();
    // Cleared because the server is already closed, which leaves the cleanup nothing to do.
    server = undefined;
    const outcome = await attemptSignIn();
    expect(outcome.ok).toBe(false);
    expect(consoleLines.filter((line) => line.includes('ERROR:'))).toHaveLength(3);
  });
});

describe('which failures are tried again', () => {
  const creatingCall: ApiCall = {
    method: 'POST',
    path: '/user/createProfile',
    body: { profileDetails: { name: 'Mia', age: 4 } },
    credentials: { bearer: TOKEN },
  };
  type Kind = 'GET' | 'POST that updates' | 'POST that creates';
  const calls: Record<Kind, { call: ApiCall; effect: RequestEffect }> = {
    GET: {
      call: { method: 'GET', path: '/user/getUserProfiles', credentials: { bearer: TOKEN } },
      effect: 'repeatable',
    },
    'POST that updates': {
      call: { ...creatingCall, path: '/user/updateUserData', body: { appVersion: 13 } },
      effect: 'repeatable',
    },
    'POST that creates': { call: creatingCall, effect: 'creates' },
  };
  type Failure = '400 answer' | '404 answer' | '500 answer' | 'no answer in time' | 'no connection';
  // A null script stands for a server that is closed before the first attempt.
  const failures: Record<Failure, Parameters<typeof startScriptedServer>[0] | null> = {
    '400 answer': () => ({ status: 400, body: { success: false } }),
    '404 answer': () => ({ status: 404, body: { success: false } }),
    '500 answer': () => ({ status: 500, body: { success: false } }),
    'no answer in time': () => 'hang',
    'no connection': null,
  };

  // A 4xx answer ends every kind after one attempt. Creating requests differ from repeatable ones
  // at a 500 or a timeout, where the first copy may have been carried out; only a connection that
  // was never made lets them run three times.
  test.each([
    ['GET', '400 answer', 1],
    ['GET', '404 answer', 1],
    ['GET', '500 answer', 3],
    ['GET', 'no answer in time', 3],
    ['GET', 'no connection', 3],
    ['POST that updates', '400 answer', 1],
    ['POST that updates', '404 answer', 1],
    ['POST that updates', '500 answer', 3],
    ['POST that updates', 'no answer in time', 3],
    ['POST that updates', 'no connection', 3],
    ['POST that creates', '400 answer', 1],
    ['POST that creates', '404 answer', 1],
    ['POST that creates', '500 answer', 1],
    ['POST that creates', 'no answer in time', 1],
    ['POST that creates', 'no connection', 3],
  ] as const)('%s, %s: %i attempt(s), each logged', async (kind, failure, attempts) => {
    jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 150);
    // Shortens the pauses to 10 and 20 ms, which keeps the fifteen cases quick.
    jest.replaceProperty(httpConfig, 'retryPauseMs', 10);
    const script = failures[failure];
    const { requests } = await serve(script ?? (() => ({ status: 200 })));
    if (!script) await server?.close();
    const { call, effect } = calls[kind];
    // Attempts are counted here as well as at the server, because with no connection three
    // attempts are made while the server records none.
    const attempt = jest.fn(async () => (await sendApiRequest(call)).data);
    const outcome = await withAttempts(label, attempt, { effect });
    expect(outcome.ok).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(attempts);
    expect(requests).toHaveLength(script ? attempts : 0);
    expect(consoleLines.filter((line) => line.startsWith('AUTH loginUser ERROR:'))).toHaveLength(
      attempts,
    );
  });

  // The plain error is not from the request library, so it is repeated under the default effect.
  // With a base of 100 the pauses are 100 × 2^0 = 100 ms and 100 × 2^1 = 200 ms; only lower bounds
  // are checked, as timers may run late.
  test('the pause before each further attempt is longer than the one before', async () => {
    jest.replaceProperty(httpConfig, 'retryPauseMs', 100);
    const startedAt: number[] = [];
    await withAttempts(label, async () => {
      startedAt.push(Date.now());
      throw new Error('refused');
    });
    const [first = 0, second = 0, third = 0] = startedAt;
    expect(startedAt).toHaveLength(3);
    expect(second - first).toBeGreaterThanOrEqual(100);
    expect(third - second).toBeGreaterThanOrEqual(200);
  });
});

test('console lines never carry the API key, a token or an OTP', async () => {
  // A back end that echoes secrets back in its error answer.
  await serve((request) => ({
    status: 500,
    body: { errorDetails: { echo: request.body, auth: request.headers }, token: TOKEN },
  }));
  // This call carries the API key and the OTP, the next one the token, so between them all three
  // values are in play.
  await withAttempts(label, async () => (await sendApiRequest(signIn)).data);
  await withAttempts({ area: 'profile', operation: 'sendRating' }, async () => {
    const answer = await sendApiRequest({
      method: 'POST',
      path: '/user/updateKitFeedback',
      body: { rating: 5 },
      credentials: { bearer: TOKEN },
    });
    return answer.data;
  });
  const output = consoleLines.join('\n');
  // Two operations with three failed attempts each give at least six lines. Without this check the
  // absence tests below would also pass on an empty console.
  expect(consoleLines.length).toBeGreaterThanOrEqual(6);
  expect(output).not.toContain(settings.API_KEY);
  expect(output).not.toContain(TOKEN);
  expect(output).not.toContain(OTP);
  expect(output).toContain('PROFILE sendRating ERROR:');
});
