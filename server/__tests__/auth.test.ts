/*
 * Exercises sign-in against a running test server: a code is requested for an address, read back
 * through the harness and traded for a token, which is then used, re-validated, revoked or left to
 * run out. Time is moved with server.advance instead of waiting, so expiry, resend pauses and
 * lockouts can be tested at their limits. A second code request for an address has to come at
 * least OTP_RULES.resendAfterMs after the last one, which is why many steps advance the clock
 * first. Some tests send from several loopback addresses to show which limits belong to a network
 * and which to an address.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CODE_NOT_ACCEPTED, OTP_RULES } from '../src/accounts/otp';
import { TOKEN_IDLE_LIFETIME_MS } from '../src/accounts/tokens';
import { API_KEY, removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
/**
 * Lives outside the per-test setup, so the numbering continues across tests and no generated
 * address comes up twice in this file.
 */
let addressCount = 0;
const newAddress = () => `parent${++addressCount}@example.com`;

// A new server for each test keeps an advanced clock, failure counts and lockouts from leaking
// into the next one.
beforeEach(async () => {
  server = await startTestServer();
});
// Closes whatever server the variable holds at that moment, which matters for tests that replace
// it.
afterEach(() => server.close());
afterAll(removeTestFolders);

const sendOtp = (email: string) => server.api('POST', '/auth/sendOtp', { apiKey: true }, { email });
const login = (email: string, otp: string) =>
  server.api(
    'POST',
    '/auth/login',
    { apiKey: true },
    { email, otp, isLogin: true, skipOtpVerification: false },
  );
/**
 * Gives well-formed digits that are sure to differ from the code: '0000' yields '0001', and any
 * other code, such as '4821', yields '0000'.
 */
const wrongCode = (code: string) => (code === '0000' ? '0001' : '0000');

describe('sign-in with a mailed code', () => {
  test('a new address signs up, a known one signs in to the same user, each with a new token', async () => {
    const email = newAddress();
    expect((await sendOtp(email)).body).toEqual({
      success: true,
      payload: { email },
      errorMessage: '',
      errorDetails: null,
    });
    const code = await server.latestCode(email);
    // The code is handled as text, so leading zeros count: '0042' is a valid code.
    expect(code).toMatch(/^\d{4}$/);
    const first = await login(email, code);
    expect(first.status).toBe(200);
    expect(first.body.success).toBe(true);
    expect(first.body.payload.user).toMatchObject({ email, _id: expect.any(String) });
    // At least 128 random bits, URL-safe.
    expect(first.body.payload.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);

    server.advance(OTP_RULES.resendAfterMs);
    // Asks with the address in capitals but reads the code and signs in with the lower-case form.
    // Getting the same user id shows that case does not make a second account.
    await sendOtp(email.toUpperCase());
    const again = await login(email, await server.latestCode(email));
    expect(again.body.payload.user._id).toBe(first.body.payload.user._id);
    expect(again.body.payload.token).not.toBe(first.body.payload.token);
  });

  test('known and unknown addresses get the same answer', async () => {
    const known = newAddress();
    await server.signIn(known);
    // Waits out the resend pause, so that the known address cannot be answered 429 merely for
    // asking again too soon.
    server.advance(OTP_RULES.resendAfterMs);
    const unknown = newAddress();
    const [a, b] = await Promise.all([sendOtp(known), sendOtp(unknown)]);
    expect(a.status).toBe(b.status);
    // The payload is blanked on both sides because it repeats the address, which differs.
    // Everything else must match, or the answer would reveal who has an account.
    expect({ ...a.body, payload: null }).toEqual({ ...b.body, payload: null });
  });

  test('a code is single use and only the latest code of an address is valid', async () => {
    const email = newAddress();
    await sendOtp(email);
    const firstCode = await server.latestCode(email);
    server.advance(OTP_RULES.resendAfterMs);
    await sendOtp(email);
    const secondCode = await server.latestCode(email);
    // Two four-digit codes can happen to be equal. Then the old digits are the valid code, and
    // trying them here would use it up before the next line.
    if (firstCode !== secondCode) expect((await login(email, firstCode)).body.success).toBe(false);
    expect((await login(email, secondCode)).body.success).toBe(true);
    expect((await login(email, secondCode)).body).toMatchObject({
      success: false,
      errorMessage: expect.any(String),
    });
  });

  test('a code expires after 10 minutes', async () => {
    const email = newAddress();
    await sendOtp(email);
    const code = await server.latestCode(email);
    // Moves by exactly the lifetime, so a code that has just reached that age must already be
    // refused.
    server.advance(OTP_RULES.lifetimeMs);
    const refused = await login(email, code);
    // A refused code is an ordinary 200 answer; the refusal is in the success field and the
    // message.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ success: false, errorMessage: CODE_NOT_ACCEPTED });
  });

  test('a code is void after 5 wrong tries, even for the right digits', async () => {
    const email = newAddress();
    await sendOtp(email);
    const code = await server.latestCode(email);
    // Uses up the tries allowed for one code. The correct digits that follow are refused because
    // the code is void, not because they are wrong.
    for (let i = 0; i < OTP_RULES.triesPerCode; i++) {
      expect((await login(email, wrongCode(code))).body.success).toBe(false);
    }
    expect((await login(email, code)).body.success).toBe(false);
    // A fresh code works again.
    server.advance(OTP_RULES.resendAfterMs);
    await sendOtp(email);
    expect((await login(email, await server.latestCode(email))).body.success).toBe(true);
  });

  test('a new code is refused within 60 seconds of the last one', async () => {
    const email = newAddress();
    await sendOtp(email);
    const code = await server.latestCode(email);
    // One second short of the pause: 59 of the 60 seconds have passed, so the request is refused.
    server.advance(OTP_RULES.resendAfterMs - 1000);
    const throttled = await sendOtp(email);
    expect(throttled.status).toBe(429);
    expect(throttled.body).toMatchObject({
      success: false,
      errorMessage: expect.stringMatching(/once a minute/),
    });
    // The refused request neither mailed a code nor replaced the valid one.
    expect(await server.latestCode(email)).toBe(code);
    // The missing second completes the 60 since the first request. The refused one in between must
    // not have restarted the pause.
    server.advance(1000);
    expect((await sendOtp(email)).status).toBe(200);
  });

  test('failures of one network count across its resends; 10 within an hour lock it out for an hour', async () => {
    const email = newAddress();
    // Waits out the resend pause, requests a code and enters wrong digits the given number of
    // times. Callers stay below the 5 tries that void a code, so the returned code is still usable
    // unless the address is locked.
    const failWithFreshCode = async (times: number) => {
      server.advance(OTP_RULES.resendAfterMs);
      await sendOtp(email);
      const code = await server.latestCode(email);
      for (let i = 0; i < times; i++) await login(email, wrongCode(code));
      return code;
    };
    await failWithFreshCode(4);
    await failWithFreshCode(4);
    // 4 + 4 + 2 makes ten failures. The last code has had only two wrong tries, so a refusal of
    // its correct digits can come only from the lock.
    const code = await failWithFreshCode(2);
    // The tenth failure locked the address: even a correct code and a new code are refused.
    expect((await login(email, code)).body).toMatchObject({
      success: false,
      errorMessage: expect.stringMatching(/Too many/),
    });
    // With the resend pause over, the 429 below has to come from the lock.
    server.advance(OTP_RULES.resendAfterMs);
    expect((await sendOtp(email)).status).toBe(429);

    server.advance(OTP_RULES.lockMs);
    expect((await sendOtp(email)).status).toBe(200);
    expect((await login(email, await server.latestCode(email))).body.success).toBe(true);
  });

  test('failures older than an hour no longer count', async () => {
    const email = newAddress();
    await sendOtp(email);
    const first = await server.latestCode(email);
    for (let i = 0; i < 4; i++) await login(email, wrongCode(first));
    // Pushes the first four failures out of the one-hour window. The same step also covers the
    // resend pause, so the next code can be requested at once.
    server.advance(OTP_RULES.failureWindowMs);
    await sendOtp(email);
    const second = await server.latestCode(email);
    for (let i = 0; i < 4; i++) await login(email, wrongCode(second));
    server.advance(OTP_RULES.resendAfterMs);
    await sendOtp(email);
    const third = await server.latestCode(email);
    // Counted with the four old ones, the second of these would be the tenth failure.
    for (let i = 0; i < 2; i++) await login(email, wrongCode(third));
    // Only 4 + 2 = 6 failures are recent enough to count, so the correct digits still sign in.
    expect((await login(email, third)).body.success).toBe(true);
  });
});

describe('skipping the code', () => {
  // No code is requested for the address beforehand, so a success can come only from the skip flag
  // and not from the fixed digits.
  const skipping = (email: string) =>
    server.api(
      'POST',
      '/auth/login',
      { apiKey: true },
      { email, isLogin: true, otp: '1234', skipOtpVerification: true },
    );

  test('a development server signs in without a code', async () => {
    const answer = await skipping(newAddress());
    expect(answer.body.success).toBe(true);
    expect(answer.body.payload.token).toEqual(expect.any(String));
  });

  test('a production server ignores the request to skip it', async () => {
    // The server from beforeEach must be closed before the variable is overwritten, because
    // afterEach closes only the one it finds there.
    await server.close();
    server = await startTestServer({ env: 'production' });
    expect((await skipping(newAddress())).body.success).toBe(false);
  });
});

describe('delivery in production', () => {
  test('codes go to the mail pickup folder, not to an outbox', async () => {
    await server.close();
    server = await startTestServer({ env: 'production', mailer: undefined });
    const email = newAddress();
    expect((await sendOtp(email)).status).toBe(200);
    const pickup = join(server.dataDir, 'mail-pickup');
    // This server has been asked for one code only, so the first file in the folder is the message
    // to check.
    const [message] = readdirSync(pickup).map((name) => readFileSync(join(pickup, name), 'utf8'));
    // If no message or no matching text is found, code is undefined and the checks below fail
    // instead of this line throwing.
    const code = message?.match(/sign-in code is (\d{4})/)?.[1];
    expect(message).toContain(`To: ${email}`);
    expect((await login(email, code!)).body.success).toBe(true);
    // In production the outbox route that development servers offer answers 404.
    expect((await server.request('GET', `/dev/outbox/${email}`)).status).toBe(404);
  });
});

describe('silent re-validation', () => {
  // Uses the same login route as a normal sign-in, with isLogin false and the token in the
  // authorization header. Without a token the header is left out entirely instead of being sent
  // empty.
  const revalidate = (email: string, authorization?: string) =>
    server.request('POST', '/api/auth/login', {
      query: { app: 'lunkapal' },
      headers: { 'x-api-key': API_KEY, ...(authorization ? { authorization } : {}) },
      json: { email, isLogin: false, skipOtpVerification: true, language: null, appVersion: 13 },
    });

  test('answers the same token and the user for a live token of that address', async () => {
    const email = newAddress();
    const { token, user } = await server.signIn(email);
    const answer = await revalidate(email, `Bearer ${token}`);
    // The answer repeats the token that was sent, so re-validating does not replace it.
    expect(answer.body).toEqual({
      success: true,
      payload: { token, user },
      errorMessage: '',
      errorDetails: null,
    });
  });

  // Each entry builds a header from the user's own token and that of a second user. Both tokens
  // are live, so the third case can fail only on the missing prefix and the last only because the
  // token belongs to another address.
  test.each([
    ['no token', () => undefined],
    ['a made-up token', () => 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token without the "Bearer " prefix', (token: string) => token],
    ["another user's token", (_token: string, other: string) => `Bearer ${other}`],
  ])('is refused with %s', async (_case, header) => {
    const email = newAddress();
    const { token } = await server.signIn(email);
    const other = (await server.signIn(newAddress())).token;
    const answer = await revalidate(email, header(token, other));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: false,
      payload: null,
      errorMessage: expect.any(String),
    });
  });

  test('is refused once the token is revoked', async () => {
    const email = newAddress();
    const { token } = await server.signIn(email);
    // One sign-in gave the address one token, hence a count of 1.
    expect((await server.request('DELETE', `/dev/tokens/${email}`)).body).toEqual({ revoked: 1 });
    expect((await revalidate(email, `Bearer ${token}`)).body.success).toBe(false);
  });
});

describe('wrong codes and lockout', () => {
  // Other clients on this machine: each loopback address is a network of its own.
  const OWNER = '127.0.0.1';
  const ATTACKER = '127.0.0.2';
  const sendOtpFrom = (from: string, email: string) =>
    server.apiFrom(from, '/auth/sendOtp', { apiKey: true }, { email });
  const loginFrom = (from: string, email: string, otp: string) =>
    server.apiFrom(from, '/auth/login', { apiKey: true }, { email, otp, isLogin: true });
  // Requests a code and uses it from the same network. A refused code request fails the test here,
  // so a false result always means that the sign-in itself was refused.
  const signsIn = async (from: string, email: string) => {
    expect((await sendOtpFrom(from, email)).status).toBe(200);
    return (await loginFrom(from, email, await server.latestCode(email))).body.success;
  };

  test('tries without a pending code count for nothing: more than would lock the address', async () => {
    const email = newAddress();
    // Five tries more than the number of failures that locks an address. With no code pending they
    // must not be counted, or the sign-in below would be refused.
    for (let i = 0; i < OTP_RULES.failuresBeforeLock + 5; i++) {
      expect((await login(email, '0000')).body.errorMessage).toBe(CODE_NOT_ACCEPTED);
    }
    expect(await signsIn(OWNER, email)).toBe(true);
  });

  // Each function puts the address into one state before the try. The answers must be identical in
  // all of them, so that a refusal does not tell whether a code is pending, expired, used or was
  // never requested.
  test.each([
    ['no code was asked for', async () => {}],
    [
      'a code is pending',
      async (email: string) => {
        await sendOtp(email);
      },
    ],
    [
      'the code has expired',
      async (email: string) => {
        await sendOtp(email);
        server.advance(OTP_RULES.lifetimeMs);
      },
    ],
    [
      'the code was used',
      async (email: string) => {
        await server.signIn(email);
      },
    ],
  ])('a refused code gets the same answer when %s', async (_case, before) => {
    const email = newAddress();
    await before(email);
    // Five digits can never equal a four-digit code, so this is refused even while a code is
    // pending.
    const answer = await login(email, '99999');
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 200,
      body: { success: false, payload: null, errorMessage: CODE_NOT_ACCEPTED, errorDetails: null },
    });
  });

  test("another network can neither replace, use up nor lock out the owner's code", async () => {
    const email = newAddress();
    expect((await sendOtpFrom(OWNER, email)).status).toBe(200);
    // Read before the other network asks for a code, because the latest code of the address would
    // then no longer be the owner's.
    const ownersCode = await server.latestCode(email);
    // One round requests a code from the second network and spends all tries of a code on digits
    // that differ from the owner's. Two rounds of five make the ten failures that lock a network
    // out.
    const attack = async () => {
      expect((await sendOtpFrom(ATTACKER, email)).status).toBe(200);
      const guess = wrongCode(ownersCode);
      for (let i = 0; i < OTP_RULES.triesPerCode; i++) await loginFrom(ATTACKER, email, guess);
    };
    await attack();
    // The second round needs a new code, which is granted only after the resend pause.
    server.advance(OTP_RULES.resendAfterMs);
    await attack();
    // Ten wrong tries lock the attacking network out of the address, and only that network.
    expect((await sendOtpFrom(ATTACKER, email)).status).toBe(429);
    // The owner's code dates from before both rounds and is still accepted: it was neither
    // replaced nor used up, and only one minute of its ten has passed.
    expect((await loginFrom(OWNER, email, ownersCode)).body.success).toBe(true);
    server.advance(OTP_RULES.resendAfterMs);
    expect(await signsIn(OWNER, email)).toBe(true);
  });

  test('many networks failing reach the daily cap of the address; the owner still signs in', async () => {
    const email = newAddress();
    const networks = Array.from({ length: 8 }, (_, i) => `127.0.1.${i + 1}`);
    let failures = 0;
    for (const from of networks) {
      await sendOtpFrom(from, email);
      const code = await server.latestCode(email);
      for (let i = 0; i < OTP_RULES.triesWhileAttacked; i++) {
        await loginFrom(from, email, wrongCode(code));
        failures++;
      }
    }
    // Guards the setup: if the rules change so that eight networks no longer reach the daily cap,
    // the test fails here instead of passing without testing it.
    expect(failures).toBeGreaterThanOrEqual(OTP_RULES.addressFailuresPerDay);
    // A network with its share of failures is refused even with the right code...
    const [first] = networks as [string];
    server.advance(OTP_RULES.resendAfterMs);
    expect((await sendOtpFrom(first, email)).status).toBe(429);
    // ...until its failures are a day old; the owner's network, with none, is not held up.
    expect(await signsIn(OWNER, email)).toBe(true);
    // Once the failures are a day old, the first network can request a code and sign in again.
    server.advance(OTP_RULES.dayMs);
    expect(await signsIn(first, email)).toBe(true);
  });

  test('a flood of requests from one network does not throttle the owner', async () => {
    // Five requests exceed the address budget of 3 but stay far below the 100 per IP. The owner's
    // 200 shows that one network's use of the address budget is not charged to another.
    const limited = await startTestServer({
      authRateLimits: {
        perIp: { max: 100, windowMs: 60_000 },
        perAddress: { max: 3, windowMs: 60_000 },
      },
    });
    try {
      const email = newAddress();
      for (let i = 0; i < 5; i++) {
        await limited.apiFrom(
          ATTACKER,
          '/auth/login',
          { apiKey: true },
          {
            email,
            isLogin: true,
            otp: '0000',
          },
        );
      }
      const owner = await limited.apiFrom(OWNER, '/auth/sendOtp', { apiKey: true }, { email });
      expect(owner.status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('token lifetime', () => {
  const revalidate = (email: string, token: string) =>
    server.request('POST', '/api/auth/login', {
      query: { app: 'lunkapal' },
      headers: { 'x-api-key': API_KEY, authorization: `Bearer ${token}` },
      json: { email, isLogin: false, skipOtpVerification: true },
    });
  // An ordinary request that needs a token serves as the probe: 200 while the token lives, 401
  // once it has run out.
  const profilesStatus = async (token: string) =>
    (await server.api('GET', '/user/getUserProfiles', { token })).status;
  const DAY = 24 * 60 * 60_000;

  test('a token nobody re-validates runs out', async () => {
    const email = newAddress();
    const { token } = await server.signIn(email);
    server.advance(TOKEN_IDLE_LIFETIME_MS - DAY);
    expect(await profilesStatus(token)).toBe(200);
    // The successful request a day earlier did not extend the lifetime; only re-validation does.
    // The last check shows that re-validation cannot revive a token that has already run out.
    server.advance(DAY);
    expect(await profilesStatus(token)).toBe(401);
    expect((await revalidate(email, token)).body.success).toBe(false);
  });

  test('each re-validation starts the lifetime afresh', async () => {
    const email = newAddress();
    const { token } = await server.signIn(email);
    // Three rounds add up to three lifetimes less three days, with the same token returned each
    // time. Every re-validation comes one day before the token would run out.
    for (let i = 0; i < 3; i++) {
      server.advance(TOKEN_IDLE_LIFETIME_MS - DAY);
      expect((await revalidate(email, token)).body.payload.token).toBe(token);
    }
    expect(await profilesStatus(token)).toBe(200);
  });
});
