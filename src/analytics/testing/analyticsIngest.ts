import { analyticsClientFactory as javaScriptModeFactory } from '../../platform/analyticsClient.web';
import type { AnalyticsClient, AnalyticsClientFactory } from '../../platform/types';
import { startReferenceContentNetwork } from '../../testing/referenceServer';

type FakeableAPI = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>[number];

type Fetch = typeof globalThis.fetch;

const TIMER_APIS: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Prepares one test file for the analytics client's JavaScript mode against a real back end:
 * - Node's own fetch: the React Native preset swaps `globalThis.fetch` for Expo's, which cannot
 *   send a request under Node (Expo keeps the one it replaced beside it);
 * - the client's repeating send schedule never runs (it would never stop, and tests send at once
 *   with `receivedWhen`);
 * - with `scriptedClock`, the clock stands still until the test moves it (`jest.setSystemTime`).
 */
export function prepareAnalyticsClientTests({ scriptedClock = false } = {}): void {
  const replaced = globalThis.fetch;
  const faked: FakeableAPI[] = scriptedClock
    ? ['setInterval', 'clearInterval', 'Date']
    : ['setInterval', 'clearInterval'];
  beforeAll(() => {
    const kept = globalThis as unknown as Record<string, Fetch | undefined>;
    const nodeFetch = kept.originalfetch ?? kept.originalFetch;
    if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable");
    globalThis.fetch = nodeFetch;
    jest.useFakeTimers({ doNotFake: TIMER_APIS.filter((api) => !faked.includes(api)) });
  });
  afterAll(() => {
    jest.useRealTimers();
    globalThis.fetch = replaced;
  });
}

/** An event as the ingest received it. */
export interface IngestedEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface AnalyticsIngest {
  /** Where the analytics client sends. */
  analyticsUrl: string;
  /** The events ("/track") received so far, in order. */
  events(): Promise<IngestedEvent[]>;
  /** The people-profile updates ("/engage") received so far. */
  profileUpdates(): Promise<Record<string, unknown>[]>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The reference back end on a free port, in development mode: its analytics ingest, and the
 * development listing of what the ingest received.
 */
export async function startAnalyticsIngest(): Promise<AnalyticsIngest> {
  // One tiny item: the content network is not what these tests use.
  const backEnd = await startReferenceContentNetwork({ items: 1, bytesPerItem: 46 });
  const origin = backEnd.cdnUrl.replace(/\/cdn$/, '');
  const received = async (endpoint: string) => {
    const response = await fetch(`${origin}/dev/events?endpoint=${endpoint}`);
    const rows = (await response.json()) as { record: Record<string, unknown> }[];
    return rows.map((row) => row.record);
  };
  return {
    analyticsUrl: `${origin}/analytics`,
    events: async () => (await received('track')) as unknown as IngestedEvent[],
    profileUpdates: () => received('engage'),
    clear: async () => {
      await fetch(`${origin}/dev/events`, { method: 'DELETE' });
    },
    close: () => backEnd.close(),
  };
}

/**
 * The library's JavaScript mode, as the web build uses it; it remembers the clients it made so a
 * test can have their queues sent at once instead of on the library's 10-second schedule.
 */
export function javaScriptModeClients() {
  const made: AnalyticsClient[] = [];
  const factory: AnalyticsClientFactory = {
    create(token, serverUrl) {
      const client = javaScriptModeFactory.create(token, serverUrl);
      made.push(client);
      return client;
    },
  };
  return {
    factory,
    flush: () => made.forEach((client) => client.flush()),
  };
}

const POLL_GAP_MS = 50;
// One flush sends the whole queue; a flush every few polls is enough for what came later.
const POLLS_PER_FLUSH = 10;

/**
 * Sends the queued events until `done` holds for what the ingest received, and answers it. Fails
 * after about `timeoutMs` (counted in polls, so a test's scripted clock does not matter).
 */
export async function receivedWhen(
  ingest: AnalyticsIngest,
  flush: () => void,
  done: (events: IngestedEvent[]) => boolean,
  timeoutMs = 5000,
): Promise<IngestedEvent[]> {
  for (let poll = 0; ; poll += 1) {
    // Not at once: the last event may still be on its way into the queue.
    if (poll % POLLS_PER_FLUSH === 1) flush();
    const events = await ingest.events();
    if (done(events)) return events;
    if (poll * POLL_GAP_MS > timeoutMs) {
      throw new Error(`Events not received in time; got ${events.map((e) => e.event).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_GAP_MS));
  }
}

/** The names of the events, in the order received. */
export const eventNames = (events: IngestedEvent[]): string[] => events.map((e) => e.event);
