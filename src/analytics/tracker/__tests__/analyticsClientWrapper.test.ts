/*
 * Runs the client wrapper against scripted clients, with no network and no real library. The
 * factory logs each client it makes and each distinct-id read with its time, and the tests judge
 * client reuse and polling from those logs. The polling cases run on Jest's fake clock, so waits
 * of over a second cost no real time.
 */
import type { AnalyticsClient } from '../../../platform/types';
import { createAnalyticsClientWrapper, NOT_INITIALIZED_MESSAGE } from '../analyticsClientWrapper';

// The native SDK (which cannot run here) may report a new identity some reads after identify():
// this client scripts how many reads that takes.
function nativeLikeClients(readsUntilIdentified: number) {
  const created: { token: string; serverUrl: string; client: AnalyticsClient }[] = [];
  /** When each distinct-id read happened. */
  const reads: number[] = [];
  // Each created client has its own id and countdown, while the two logs are shared by all clients
  // of one factory.
  const factory = {
    create(token: string, serverUrl: string) {
      let distinctId = '$device:1';
      let readsLeft = 0;
      const client: AnalyticsClient = {
        init: jest.fn(async () => undefined),
        track: jest.fn(),
        identify: jest.fn(async (id: string) => {
          distinctId = id;
          // Restarts the countdown, so reads made before identify() do not count towards it.
          readsLeft = readsUntilIdentified;
        }),
        getDistinctId: jest.fn(async () => {
          reads.push(Date.now());
          // Lowered before the comparison: with 3 reads needed, the first two leave 2 and 1 and
          // answer the old id, and the third leaves 0 and answers the new one.
          readsLeft -= 1;
          return readsLeft > 0 ? '$device:1' : distinctId;
        }),
        registerSuperProperties: jest.fn(),
        clearSuperProperties: jest.fn(),
        setPeopleProperties: jest.fn(),
        reset: jest.fn(),
        flush: jest.fn(),
      };
      created.push({ token, serverUrl, client });
      return client;
    },
  };
  return { factory, created, reads };
}

describe('the analytics client wrapper', () => {
  test('refuses every operation until a client exists', async () => {
    const wrapper = createAnalyticsClientWrapper(nativeLikeClients(1).factory, 'https://x.test');
    // The synchronous operations throw directly, so they are wrapped in a function; the two
    // asynchronous ones below reject instead.
    expect(() => wrapper.trackEvent('AppOpenEvent')).toThrow(NOT_INITIALIZED_MESSAGE);
    expect(() => wrapper.registerMixpanelSuperProperties({})).toThrow(NOT_INITIALIZED_MESSAGE);
    expect(() => wrapper.clearMixpanelSuperProperties()).toThrow(NOT_INITIALIZED_MESSAGE);
    expect(() => wrapper.resetUser()).toThrow(NOT_INITIALIZED_MESSAGE);
    expect(() => wrapper.setUserProperties({})).toThrow(NOT_INITIALIZED_MESSAGE);
    await expect(wrapper.getDistinctIdAsync()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await expect(wrapper.identifyUser('user-1')).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
  });

  test('keeps its client for the same token and makes a new one for another', async () => {
    const { factory, created } = nativeLikeClients(1);
    const wrapper = createAnalyticsClientWrapper(factory, 'https://x.test/analytics');
    await wrapper.initializeMixpanel('token-a', false);
    await wrapper.initializeMixpanel('token-a', false);
    await wrapper.initializeMixpanel('token-b', false);
    expect(created.map(({ token, serverUrl }) => [token, serverUrl])).toEqual([
      ['token-a', 'https://x.test/analytics'],
      ['token-b', 'https://x.test/analytics'],
    ]);
    // The kept client is still initialised again on the repeated call; only its creation is
    // skipped.
    expect(created[0]?.client.init).toHaveBeenCalledTimes(2);
    expect(created[1]?.client.init).toHaveBeenCalledWith(false);
  });

  describe('identifyUser waits for the client to report the new id', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Columns: reads needed, answer, reads made, milliseconds until the last read. The first read
    // comes at once and the others 100 ms apart, so 12 reads span 11 gaps, or 1100 ms. Needing a
    // 13th read exceeds the limit and answers false.
    test.each([
      [1, true, 1, 0],
      [3, true, 3, 200],
      [12, true, 12, 1100],
      [13, false, 12, 1100],
    ])(
      'seen at read %p: answers %p after %p reads and %p ms',
      async (readsUntilIdentified, answer, readCount, waitedMs) => {
        const { factory, reads } = nativeLikeClients(readsUntilIdentified);
        const wrapper = createAnalyticsClientWrapper(factory, 'https://x.test');
        await wrapper.initializeMixpanel('token-a', false);
        const started = Date.now();
        // Not awaited yet: its waits end only when the fake clock is advanced on the next line.
        const identified = wrapper.identifyUser('user-1');
        await jest.advanceTimersByTimeAsync(5000);
        await expect(identified).resolves.toBe(answer);
        expect(reads).toHaveLength(readCount);
        expect(reads.at(-1)! - started).toBe(waitedMs);
      },
    );
  });
});
