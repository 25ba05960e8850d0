/*
 * Journeys that use the app in a browser and then read back which analytics events reached the
 * ingest. Each test begins with a DELETE of the received events so that its counts cover its own
 * run, then acts, sends the page to the background and polls until the reports are in. Polling is
 * needed because the client sends its events in batches. Counts by name show a lost event, and
 * record ids show one delivered twice.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { DELIVERY_TIMEOUT_MS, eventsNamed, trackedEvents } from './backEnd';
import { cardName, homeRow, tapCardTitle, titleInHomeRow } from './playerSupport';
import {
  afterOnboarding,
  fillChildProfile,
  onboardThroughScreens,
  sendToBackground,
  signInThroughScreens,
  test,
} from './support';

/** How often each event arrived, by name. */
async function eventCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // A name that never arrived has no key at all, rather than 0: events A, B, A give { A: 2, B: 1
  // }. That lets a comparison with the whole map also catch unexpected names, and is why a caller
  // reading one count adds its own `?? 0`.
  for (const { event } of await trackedEvents(request)) counts[event] = (counts[event] ?? 0) + 1;
  return counts;
}

/** The client marks every queued record with an id of its own: one that arrived twice. */
async function deliveredTwice(request: APIRequestContext): Promise<string[]> {
  // A record without an id becomes "none", so the check below fails the test instead of letting
  // unmarked records pass for unique or repeated ones.
  const ids = (await trackedEvents(request)).map(
    (record) => record.$mp_metadata?.$mp_event_id ?? 'none',
  );
  expect(ids).not.toContain('none');
  // Keeps every occurrence after the first: for a, b, a the last index is 2 but indexOf gives 0,
  // so the result is [a].
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

test('a first launch reports the opening, and the background reports the session', async ({
  page,
  request,
}) => {
  await request.delete('/dev/events');
  await page.goto('/');

  await expect
    .poll(async () => (await trackedEvents(request)).map((record) => record.event), {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toEqual(expect.arrayContaining(['FirstAppOpen', 'AppOpenEvent']));
  // The poll above accepts extra events and any order, so the single first opening needs a count
  // of its own.
  expect(await eventsNamed(request, 'FirstAppOpen')).toHaveLength(1);
  const [opened] = await eventsNamed(request, 'AppOpenEvent');
  expect(opened?.properties).toMatchObject({
    bluetooth_connected: false,
    bluetooth_name: null,
    clientEventCreatedAtMs: expect.any(Number),
  });
  // No session report may exist yet, which ties the one awaited below to the move to the
  // background.
  expect(await eventsNamed(request, 'AppSessionEvent')).toEqual([]);

  // The session started at launch has lasted well over a second by now.
  await sendToBackground(page);
  await expect
    .poll(async () => (await eventsNamed(request, 'AppSessionEvent')).length, {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toBe(1);
  const [session] = await eventsNamed(request, 'AppSessionEvent');
  expect(session?.properties.session_duration).toBeGreaterThanOrEqual(1);
  // The hours take two digits or more, so "00:00:07" and "100:00:00" match but "0:00:07" doesn't.
  expect(session?.properties).toMatchObject({
    session_duration_readable: expect.stringMatching(/^\d{2,}:\d{2}:\d{2}$/),
    bluetooth_connection_status: false,
    total_play_time: 0,
    times_recording_saved: 0,
  });
});

test('a whole first launch reaches the ingest once each, though the page closes as it goes to the background', async ({
  page,
  request,
}) => {
  // Splash, sign-in and the sample library's download.
  test.setTimeout(240_000);
  await request.delete('/dev/events');
  const email = `launch.${Date.now()}@example.com`;
  await onboardThroughScreens(page, email);
  const title = await titleInHomeRow(page, 'Bedtime Stories');
  await tapCardTitle(homeRow(page, 'Bedtime Stories'), title);
  await expect(
    page.getByRole('button', { name: cardName(title, 'now playing') }).first(),
  ).toBeVisible();

  // A browser tab that is hidden may be closed next, with nothing left to send later.
  await sendToBackground(page);
  await page.close();

  // The `request` fixture doesn't depend on the page, so it can still ask after the page has
  // closed. The whole map is compared: a missing event, a second AppOpenEvent or an unlisted name
  // all keep the poll from passing.
  await expect
    .poll(() => eventCounts(request), { timeout: DELIVERY_TIMEOUT_MS })
    .toEqual({
      FirstAppOpen: 1,
      AppOpenEvent: 1,
      $identify: 1,
      LoginEvent: 1,
      ProfileCreateEvent: 1,
      AppSessionEvent: 1,
    });
  expect(await deliveredTwice(request)).toEqual([]);
  const [login] = await eventsNamed(request, 'LoginEvent');
  expect(login?.properties).toMatchObject({ email });
  const [profile] = await eventsNamed(request, 'ProfileCreateEvent');
  expect(profile?.properties).toMatchObject({ name: 'Mia', email });
  const [session] = await eventsNamed(request, 'AppSessionEvent');
  expect(session?.properties).toMatchObject({
    email,
    total_files_played: 1,
    BedtimeStories_files_played: [title],
  });
});

test('a reload right after sign-in loses no event and sends none twice', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await request.delete('/dev/events');
  const email = `reload.${Date.now()}@example.com`;
  await signInThroughScreens(page, email);
  // With a queue sent only every 10 seconds, the sign-in event may still be waiting when the page
  // reloads.
  await page.reload();

  // Signed in, the reload keeps the profile step.
  await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
    timeout: 20_000,
  });
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 120_000 });
  await sendToBackground(page);

  // The session report of the second launch goes out as it goes to the background.
  await expect
    .poll(async () => (await eventCounts(request)).AppSessionEvent ?? 0, {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toBeGreaterThanOrEqual(1);
  // The reload counts as a second opening but not as a second first one, hence 2 and 1. Session
  // reports are left out of this match, as the poll above accepts more than one.
  const counts = await eventCounts(request);
  expect(counts).toMatchObject({
    FirstAppOpen: 1,
    AppOpenEvent: 2,
    LoginEvent: 1,
    ProfileCreateEvent: 1,
  });
  expect(await deliveredTwice(request)).toEqual([]);
  // Comparing with a one-element array checks both that a single sign-in arrived and that it
  // carries this run's address.
  expect(await eventsNamed(request, 'LoginEvent')).toEqual([
    expect.objectContaining({ properties: expect.objectContaining({ email }) }),
  ]);
});
