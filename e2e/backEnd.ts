// What the journeys read back at the reference back end: the records the analytics ingest
// received, and the signed-in account as the account API answers it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { defaultKit } from '../src/content/texts/kits';
import { buildSettingsFromEnv } from '../src/services/settings/buildSettings';

const { APP_NAME } = buildSettingsFromEnv({});

// The analytics client of the web build sends its queue every 10 seconds.
export const DELIVERY_TIMEOUT_MS = 30_000;

export interface TrackedRecord {
  event: string;
  properties: Record<string, unknown>;
  $mp_metadata?: { $mp_event_id?: string };
}

/** The events the ingest has received, oldest first. */
export async function trackedEvents(request: APIRequestContext): Promise<TrackedRecord[]> {
  const answer = await request.get('/dev/events?endpoint=track');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { record: TrackedRecord }[]).map(({ record }) => record);
}

/** The received events of one name. */
export async function eventsNamed(
  request: APIRequestContext,
  event: string,
): Promise<TrackedRecord[]> {
  return (await trackedEvents(request)).filter((record) => record.event === event);
}

/** Waits until the ingest holds a session report, and answers the latest. */
export async function latestSessionReport(
  request: APIRequestContext,
): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await eventsNamed(request, 'AppSessionEvent')).length, {
      timeout: DELIVERY_TIMEOUT_MS,
    })
    .toBeGreaterThan(0);
  return (await eventsNamed(request, 'AppSessionEvent')).at(-1)!.properties;
}

export interface AccountOnBackEnd {
  profiles: { _id: string; name: string; age: number }[];
  /** The favourites of the app's current profile, for the app's kit. */
  favourites: (string | number)[];
}

/** The account of the page's signed-in parent, asked of the account API with the app's token. */
export async function accountOnBackEnd(page: Page): Promise<AccountOnBackEnd> {
  const { token, profileId } = await page.evaluate(() => {
    const state = globalThis.__lunkaDev!.getState();
    return {
      token: state.authReducer.authToken,
      profileId: state.profileReducer.currentProfile?._id,
    };
  });
  expect(token, 'the app holds a sign-in token').toBeTruthy();
  const ask = async <Payload>(path: string, query: Record<string, string> = {}) => {
    const answer = await page.request.get(`/api/user/${path}`, {
      params: { app: APP_NAME, ...query },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.ok(), `${path} answers`).toBe(true);
    return ((await answer.json()) as { payload: Payload }).payload;
  };
  const profiles = await ask<AccountOnBackEnd['profiles']>('getUserProfiles');
  const kitProfile = profileId
    ? await ask<{ favourites: AccountOnBackEnd['favourites'] }>(
        `getKitProfileData/${encodeURIComponent(profileId)}`,
        { kitKey: defaultKit },
      )
    : { favourites: [] };
  return { profiles, favourites: kitProfile.favourites };
}
