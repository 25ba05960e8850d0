/*
 * Runs the browser analytics client against real local HTTP servers and checks what arrives, what
 * stays in AsyncStorage and how often a request is made. The first test uses a shared ingest that
 * records events, emptied together with the storage before each test. The nested tests use a
 * server that withholds its answer, so the stored queue can be read while a request is still open.
 * There, each test tracks, flushes, waits for the request and then chooses the status to answer
 * with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type AnalyticsIngest,
  prepareAnalyticsClientTests,
  receivedWhen,
  startAnalyticsIngest,
} from '../../analytics/testing/analyticsIngest';
import { settings } from '../../services/settings';
import { analyticsClientFactory } from '../analyticsClient.web';

prepareAnalyticsClientTests();

const token = settings.MIXPANEL_TOKEN;
/**
 * A missing entry reads as an empty queue, so the checks against `[]` hold whether the client
 * removes the key or stores an empty list.
 */
const storedQueue = async (): Promise<{ event: string }[]> =>
  JSON.parse((await AsyncStorage.getItem(`MIXPANEL_${token}_/track/_QUEUE`)) ?? '[]');

let ingest: AnalyticsIngest;
beforeAll(async () => {
  ingest = await startAnalyticsIngest();
});
afterAll(() => ingest.close());
beforeEach(async () => {
  await ingest.clear();
  await AsyncStorage.clear();
});

describe("the browser's analytics client", () => {
  test('flushes close together send each event once', async () => {
    const client = analyticsClientFactory.create(token, ingest.analyticsUrl);
    await client.init(false);
    const names = ['One', 'Two', 'Three', 'Four', 'Five'];
    names.forEach((name) => client.track(name));
    // Nothing is tracked between these two flushes, so the second could only resend the first five
    // events. The third flush follows five new ones, which makes ten expected names in `sent`.
    client.flush();
    client.flush();
    names.forEach((name) => client.track(`${name} again`));
    client.flush();

    const sent = [...names, ...names.map((name) => `${name} again`)];
    const received = await receivedWhen(
      ingest,
      () => undefined,
      (events) => sent.every((name) => events.some((e) => e.event === name)),
    );
    // A last event sent after them all: whatever went twice has arrived by then.
    client.track('Last');
    client.flush();
    const all = await receivedWhen(
      ingest,
      () => undefined,
      (events) => events.some((e) => e.event === 'Last'),
    );
    expect(received.map((e) => e.event)).toEqual(sent);
    expect(all.map((e) => e.event)).toEqual([...sent, 'Last']);
    expect(await storedQueue()).toEqual([]);
  });

  describe('with an ingest that holds its answer', () => {
    let attempts = 0;
    let answerHeld: ((status: number) => void) | undefined;
    let holding: Server;
    let holdingUrl: string;
    beforeAll(async () => {
      holding = createServer((request, answer) => {
        attempts += 1;
        request.resume();
        // Keeps the answer open until a test calls this with a status; being set also tells
        // `untilAsked` that a request has arrived.
        answerHeld = (status) =>
          answer
            .writeHead(status, { 'content-type': 'application/json' })
            .end(status === 200 ? '1' : '0');
      });
      // Port 0 lets the system pick a free port, which is known only once listening has begun.
      await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
      holdingUrl = `http://127.0.0.1:${(holding.address() as AddressInfo).port}`;
    });
    beforeEach(() => {
      attempts = 0;
      // Without this, `untilAsked` would return at once on the previous test's request.
      answerHeld = undefined;
    });
    afterAll(() => new Promise((resolve) => holding.close(resolve)));

    const untilAsked = async () => {
      for (let poll = 0; answerHeld === undefined; poll += 1) {
        if (poll > 100) throw new Error('The client never sent its batch');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };

    test('a batch on its way is no longer stored, so a page loaded next does not send it again', async () => {
      const client = analyticsClientFactory.create(token, holdingUrl);
      await client.init(false);
      client.track('On its way');
      client.flush();
      await untilAsked();
      // The answer is still held here, so the empty queue cannot be the result of a completed
      // request.
      expect(await storedQueue()).toEqual([]);
      answerHeld?.(200);
    });

    test('a flush that fails tries once and keeps the events stored for later, in order', async () => {
      const client = analyticsClientFactory.create(token, holdingUrl);
      await client.init(false);
      client.track('Kept first');
      client.track('Kept second');
      client.flush();
      await untilAsked();
      answerHeld?.(503);

      // The events return to storage some time after the 503, so this polls every 50 ms, for about
      // five seconds at most.
      for (let poll = 0; (await storedQueue()).length < 2; poll += 1) {
        if (poll > 100) throw new Error('The failed batch never came back to the queue');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect((await storedQueue()).map((record) => record.event)).toEqual([
        'Kept first',
        'Kept second',
      ]);
      // A page that may be leaving sends once; the schedule tries again later.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(attempts).toBe(1);
    });
  });
});
