/*
 * Checks who may use the development endpoints and how the received analytics records are paged.
 * The first group sends requests from a non-loopback address of this same machine, which makes it
 * look like another client, and starts a server for each test because the options differ. The
 * second group loads five records into one server beforehand and then only reads them.
 */
import { networkInterfaces } from 'node:os';

import { resolveOptions } from '../src/config';
import { EVENTS_PAGE } from '../src/routes/dev';
import { removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

/**
 * The records below carry the first token of the resolved options, so they follow the
 * configuration instead of repeating a literal.
 */
const [PROJECT_TOKEN] = resolveOptions({ dataDir: '', contentDir: '' }).analyticsTokens;

// An address of this machine that is not a loopback one: requests sent from it arrive as from
// another machine.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
/**
 * On a machine without such an address the group is skipped instead of failing.
 */
const withLanAddress = lanAddress ? describe : describe.skip;

afterAll(removeTestFolders);

withLanAddress('development mode for clients on other machines', () => {
  // Jest runs the body of a skipped group too, so the value may be undefined here; no test uses it
  // then.
  const from = lanAddress!;
  let server: TestServer;
  afterEach(() => server.close());

  const skipCode = (email: string) =>
    server.apiFrom(
      from,
      '/auth/login',
      { apiKey: true },
      { email, isLogin: true, otp: '0000', skipOtpVerification: true },
    );

  test('the development endpoints and skipping the code are for this machine only', async () => {
    server = await startTestServer({ host: '0.0.0.0' });
    for (const path of ['/dev/faults', '/dev/events', '/dev/outbox/a@example.com']) {
      const answer = await server.request('GET', path, { from });
      // The path is part of both objects so that a failure inside the loop names the endpoint
      // concerned.
      expect({ path, status: answer.status }).toEqual({ path, status: 403 });
      expect(answer.body).toMatchObject({ success: false, errorMessage: expect.any(String) });
    }
    expect((await server.request('DELETE', '/dev/tokens/a@example.com', { from })).status).toBe(
      403,
    );
    expect((await skipCode('remote@example.com')).body.success).toBe(false);
    // The same requests from this machine are served.
    expect((await server.request('GET', '/dev/faults', { from: '127.0.0.1' })).status).toBe(200);
    expect((await server.api('GET', '/health', { apiKey: true })).status).toBe(204);
  });

  test('the setting opens them to every client', async () => {
    server = await startTestServer({ host: '0.0.0.0', devClients: 'any' });
    expect((await server.request('GET', '/dev/faults', { from })).status).toBe(200);
    expect((await skipCode('remote@example.com')).body.success).toBe(true);
  });
});

describe('the received analytics records, a page at a time', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // Event0 to Event4 travel as one JSON array in a single form field, encoded because quotes and
    // braces may not stand there as they are.
    const records = Array.from({ length: 5 }, (_, i) => ({
      event: `Event${i}`,
      properties: { token: PROJECT_TOKEN, distinct_id: 'u' },
    }));
    const answer = await server.request('POST', '/analytics/track/', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      raw: `data=${encodeURIComponent(JSON.stringify(records))}`,
    });
    expect(answer.body).toBe(1);
  });
  afterAll(() => server.close());

  const page = async (query: Record<string, string>) =>
    (await server.request('GET', '/dev/events', { query })).body as {
      seq: number;
      record: { event: string };
    }[];

  test('pages follow each other from the last record of the one before', async () => {
    const first = await page({ limit: '2' });
    expect(first.map((row) => row.record.event)).toEqual(['Event0', 'Event1']);
    // The after value is exclusive: passing the seq of Event1 continues with Event2. The third
    // page has no limit and holds the one record that is left.
    const second = await page({ limit: '2', after: String(first.at(-1)!.seq) });
    expect(second.map((row) => row.record.event)).toEqual(['Event2', 'Event3']);
    const last = await page({ after: String(second.at(-1)!.seq) });
    expect(last.map((row) => row.record.event)).toEqual(['Event4']);
  });

  // A size above EVENTS_PAGE is an error and is not cut down to the maximum.
  test.each([['0'], [String(EVENTS_PAGE + 1)], ['-1'], ['ten']])(
    'a page size of %s is refused',
    async (limit) => {
      const answer = await server.request('GET', '/dev/events', { query: { limit } });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ success: false, errorMessage: expect.any(String) });
    },
  );
});
