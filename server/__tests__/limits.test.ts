import { CODE_NOT_ACCEPTED } from '../src/accounts/otp';
import { resolveOptions } from '../src/config';
import { removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

// The limits are written out here as a client meets them, not read from the service's constants,
// so that a changed limit fails a test.
const DAY = 24 * 60 * 60_000;
const MINUTE = 60_000;
const [PROJECT_TOKEN] = resolveOptions({ dataDir: '', contentDir: '' }).analyticsTokens;

let server: TestServer;
let addressCount = 0;
const newAddress = () => `limits${++addressCount}@example.com`;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());
afterAll(removeTestFolders);

/** A JSON value nested `levels` deep: `{"a":{"a":1}}` is two levels. */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

const trackEvent = (extra = '1') =>
  `[{"event":"LoginEvent","properties":{"token":"${PROJECT_TOKEN}","distinct_id":"u1","x":${extra}}}]`;
const sendBatch = (data: string, from?: string) =>
  server.request('POST', '/analytics/track/', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    raw: `data=${encodeURIComponent(data)}`,
    from,
  });
const storedEvents = async () => (await server.request('GET', '/dev/events')).body as unknown[];

describe('a token nobody re-validates', () => {
  test('still opens the account after 89 days and no longer after 91', async () => {
    const { token } = await server.signIn(newAddress());
    const profiles = async () =>
      (await server.api('GET', '/user/getUserProfiles', { token })).status;
    server.advance(89 * DAY);
    expect(await profiles()).toBe(200);
    server.advance(2 * DAY);
    expect(await profiles()).toBe(401);
  });
});

describe('how deep a body may nest', () => {
  test.each([
    [32, true],
    [33, false],
  ])('an account request nested %i levels deep is accepted: %s', async (levels, accepted) => {
    const { token } = await server.signIn(newAddress());
    // The body itself is the first level; a field the request does not define holds the rest.
    const body = `{"kitKey":"lunkapal","ticketType":1,"issue":"Need Help","description":"Help","extra":${nested(levels - 1)}}`;
    const answer = await server.request('POST', '/api/user/createCustomerTicket', {
      query: { app: 'lunkapal' },
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      raw: body,
    });
    expect(answer.status).toBe(accepted ? 200 : 400);
    expect(answer.body.success).toBe(accepted);
  });

  test.each([
    [32, true],
    [33, false],
  ])('an analytics batch nested %i levels deep is kept: %s', async (levels, kept) => {
    // The list, the record and its properties are three levels.
    const answer = await sendBatch(trackEvent(nested(levels - 3)));
    expect(answer.status).toBe(kept ? 200 : 400);
    expect(await storedEvents()).toHaveLength(kept ? 1 : 0);
  });
});

describe('the analytics budget of one client', () => {
  test('60 batches in a minute are kept, the 61st is refused; another client is still served', async () => {
    const statuses: number[] = [];
    for (let batch = 1; batch <= 61; batch++) statuses.push((await sendBatch(trackEvent())).status);
    expect(statuses.slice(0, 60)).toEqual(Array(60).fill(200));
    expect(statuses[60]).toBe(429);
    expect(await storedEvents()).toHaveLength(60);
    expect((await sendBatch(trackEvent(), '127.0.0.2')).status).toBe(200);
  });
});

describe('the daily cap of wrong codes for one address', () => {
  const sendOtpFrom = (from: string, email: string) =>
    server.apiFrom(from, '/auth/sendOtp', { apiKey: true }, { email });
  const loginFrom = (from: string, email: string, otp: string) =>
    server.apiFrom(from, '/auth/login', { apiKey: true }, { email, otp, isLogin: true });
  const wrongCode = (code: string) => (code === '0000' ? '0001' : '0000');

  /** Asks for a code from `from` and tries a wrong one `tries` times; answers the wrong code. */
  async function failFrom(from: string, email: string, tries: number): Promise<string> {
    expect((await sendOtpFrom(from, email)).status).toBe(200);
    const wrong = wrongCode(await server.latestCode(email));
    for (let i = 0; i < tries; i++) {
      expect((await loginFrom(from, email, wrong)).body.errorMessage).toBe(CODE_NOT_ACCEPTED);
    }
    return wrong;
  }

  test('19 failures leave a network with three of its own served; the 20th closes it', async () => {
    const email = newAddress();
    // Six networks with three wrong tries each and a seventh with one: 19 in all.
    const networks = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    for (const from of networks) await failFrom(from, email, 3);
    const last = '127.0.1.7';
    const lastWrong = await failFrom(last, email, 1);

    const [first] = networks as [string];
    server.advance(MINUTE);
    expect((await sendOtpFrom(first, email)).status).toBe(200);

    // The 20th wrong try is still checked like any other...
    expect((await loginFrom(last, email, lastWrong)).body.errorMessage).toBe(CODE_NOT_ACCEPTED);
    // ...and from then on a network with three failures is refused, one with two is not.
    server.advance(MINUTE);
    expect((await sendOtpFrom(first, email)).status).toBe(429);
    expect((await sendOtpFrom(last, email)).status).toBe(200);
  });
});
