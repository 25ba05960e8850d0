import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './support';

interface ReceivedEvent {
  record: { event: string; properties: Record<string, unknown> };
}

// The analytics client of the web build sends its queue every 10 seconds.
const DELIVERY_TIMEOUT_MS = 30_000;

async function receivedEvents(request: APIRequestContext) {
  const response = await request.get('/dev/events?endpoint=track');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as ReceivedEvent[]).map(({ record }) => record);
}

const named = async (request: APIRequestContext, event: string) =>
  (await receivedEvents(request)).filter((record) => record.event === event);

/** What a browser does when the tab is hidden: the app hears it as going to the background. */
async function sendToBackground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a first launch reports the opening, and the background reports the session', async ({
  page,
  request,
}) => {
  await request.delete('/dev/events');
  await page.goto('/');

  await expect
    .poll(async () => (await receivedEvents(request)).map((record) => record.event), {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toEqual(expect.arrayContaining(['FirstAppOpen', 'AppOpenEvent']));
  expect(await named(request, 'FirstAppOpen')).toHaveLength(1);
  const [opened] = await named(request, 'AppOpenEvent');
  expect(opened?.properties).toMatchObject({
    bluetooth_connected: false,
    bluetooth_name: null,
    clientEventCreatedAtMs: expect.any(Number),
  });
  expect(await named(request, 'AppSessionEvent')).toEqual([]);

  // The session started at launch has lasted well over a second by now.
  await sendToBackground(page);
  await expect
    .poll(async () => (await named(request, 'AppSessionEvent')).length, {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toBe(1);
  const [session] = await named(request, 'AppSessionEvent');
  expect(session?.properties.session_duration).toBeGreaterThanOrEqual(1);
  expect(session?.properties).toMatchObject({
    session_duration_readable: expect.stringMatching(/^\d{2,}:\d{2}:\d{2}$/),
    bluetooth_connection_status: false,
    total_play_time: 0,
    times_recording_saved: 0,
  });
});
