/*
 * Sends analytics batches to a running test server and reads back through /dev/events what it
 * kept. Well-formed batches travel through a separate Node process that runs the client's network
 * code, while malformed, oversized and repeated ones are posted as raw forms. Most tests share one
 * server and compare the whole event log, so the log has to be emptied between them. The rate
 * limit test starts a server of its own, with a low limit.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { resolveOptions } from '../src/config';
import { MAX_BATCH } from '../src/routes/analytics';
import { removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

const [PROJECT_TOKEN] = resolveOptions({ dataDir: '', contentDir: '' }).analyticsTokens;
const CLIENT = join(__dirname, '..', 'testing', 'analyticsClient.mjs');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Without this, records of one test would show up in the exact and empty log comparisons of the
// next.
afterEach(() => server.request('DELETE', '/dev/events'));
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

/** Sends batches with the analytics client's network code; answers what the client received. */
async function sendWithClient(batches: [string, unknown[]][]): Promise<unknown[]> {
  // The child's standard output must be a single JSON document, since anything else printed there
  // makes JSON.parse throw. A non-zero exit or running past 20 seconds rejects the promise and
  // fails the calling test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', CLIENT, `${server.url}/analytics`, JSON.stringify(batches)],
    { timeout: 20_000 },
  );
  return JSON.parse(stdout);
}

const metadata = {
  $mp_metadata: {
    $mp_event_id: 'a1',
    $mp_session_id: 's1',
    $mp_session_seq_id: 0,
    $mp_session_start_sec: 1,
  },
};
/**
 * The given properties are spread last, so they win over a default of the same name.
 */
const event = (name: string, properties: Record<string, unknown>, token = PROJECT_TOKEN) => ({
  ...metadata,
  event: name,
  properties: {
    token,
    time: 1_700_000_000_000,
    distinct_id: 'user-1',
    $device_id: 'device-1',
    ...properties,
  },
});
/**
 * Profile and group updates carry the project token at the top level as $token; events carry it
 * inside properties.
 */
const profileUpdate = {
  ...metadata,
  $token: PROJECT_TOKEN,
  $time: 1,
  $distinct_id: 'user-1',
  $set: { email: 'a@example.com', profileName: 'Mia' },
};
const groupUpdate = {
  ...metadata,
  $token: PROJECT_TOKEN,
  $time: 1,
  $group_key: 'kit',
  $group_id: 'lunkapal',
  $set: { size: 1 },
};

describe('analytics ingest', () => {
  test('events, profile and group updates from the client are accepted and kept as sent', async () => {
    const events = [
      event('AppOpenEvent', { bluetooth_connected: false, bluetooth_name: null }),
      event('LoginEvent', { email: 'a@example.com' }),
    ];
    const answers = await sendWithClient([
      ['/track/', events],
      ['/engage/', [profileUpdate]],
      ['/groups/', [groupUpdate]],
    ]);
    // One answer per batch, not per record: four records in three batches give three answers.
    expect(answers).toEqual([{ answer: 1 }, { answer: 1 }, { answer: 1 }]);

    const received = (await server.request('GET', '/dev/events')).body;
    // Compares only endpoint and record, so other fields of a log entry do not matter. The order
    // must be the order of sending.
    expect(
      received.map((e: { endpoint: string; record: unknown }) => [e.endpoint, e.record]),
    ).toEqual([
      ['track', events[0]],
      ['track', events[1]],
      ['engage', profileUpdate],
      ['groups', groupUpdate],
    ]);
    const tracked = (await server.request('GET', '/dev/events', { query: { endpoint: 'track' } }))
      .body;
    expect(tracked.map((e: { record: { event: string } }) => e.record.event)).toEqual([
      'AppOpenEvent',
      'LoginEvent',
    ]);
  });

  test('a batch for another project is rejected whole', async () => {
    // The first record is valid on its own. The empty log below shows that it is dropped along
    // with the second.
    const answers = await sendWithClient([
      ['/track/', [event('LoginEvent', {}), event('LoginEvent', {}, '0'.repeat(32))]],
    ]);
    expect(answers).toEqual([{ answer: 0 }]);
    expect((await server.request('GET', '/dev/events')).body).toEqual([]);
  });

  // Percent-encoding keeps characters such as & and = in the JSON from splitting the form field.
  const batchOf = (records: unknown[]) => `data=${encodeURIComponent(JSON.stringify(records))}`;
  const deeplyNested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // The escaped lists decode to [1,2], valid JSON holding numbers instead of records, and to [].
  // The size case pads one record with 300,000 characters, past 256 KB (262,144 bytes), and
  // expects 413 where the others expect 400.
  test.each([
    ['no data field', 'other=1', 400],
    ['data that is not JSON', 'data=%7Bnot-json', 400],
    ['data that is not a record', 'data=%5B1%2C2%5D', 400],
    ['an empty batch', 'data=%5B%5D', 400],
    [
      'a record nested thousands of levels deep',
      `data=${encodeURIComponent(`[{"event":"E","properties":{"token":"${PROJECT_TOKEN}","x":${deeplyNested(5000)}}}]`)}`,
      400,
    ],
    [
      `more than ${MAX_BATCH} records`,
      batchOf(Array.from({ length: MAX_BATCH + 1 }, () => event('LoginEvent', {}))),
      400,
    ],
    ['a batch over 256 KB', batchOf([event('LoginEvent', { padding: 'x'.repeat(300_000) })]), 413],
  ])('%s is refused and keeps nothing', async (_case, form, status) => {
    const answer = await server.request('POST', '/analytics/track/', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      raw: form,
    });
    expect(answer.status).toBe(status);
    expect((await server.request('GET', '/dev/events')).body).toEqual([]);
  });

  // Counterpart of the refused batch of MAX_BATCH + 1: together they pin the limit to the exact
  // record.
  test(`a full batch of ${MAX_BATCH} records is kept`, async () => {
    const answer = await server.request('POST', '/analytics/track/', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      raw: batchOf(Array.from({ length: MAX_BATCH }, () => event('LoginEvent', {}))),
    });
    expect(answer.body).toBe(1);
    expect((await server.request('GET', '/dev/events')).body).toHaveLength(MAX_BATCH);
  });

  test('batches beyond the rate of one client are answered 429 and kept out', async () => {
    const limited = await startTestServer({ ingestRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        const answer = await limited.request('POST', '/analytics/track/', {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          raw: batchOf([event('LoginEvent', {})]),
        });
        statuses.push(answer.status);
      }
      // With a budget of 3 per minute, requests one to three pass and four and five are refused,
      // so three records remain.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      expect((await limited.request('GET', '/dev/events')).body).toHaveLength(3);
    } finally {
      await limited.close();
    }
  });
});
