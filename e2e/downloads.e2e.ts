import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { buildSettingsFromEnv } from '../src/services/settings/buildSettings';

// The development build's own settings: the key and app name the back end expects.
const { API_KEY, APP_NAME } = buildSettingsFromEnv({});
const EMAIL = 'downloads@example.com';
// Files answered slowly, so that the bar is seen at more than one value on the way.
const SLOW_FILES = 8;

interface AudioListEntry {
  id: number | string;
  url: string;
}

async function signInThroughBackEnd(request: APIRequestContext) {
  const asApp = { params: { app: APP_NAME }, headers: { 'x-api-key': API_KEY } };
  expect((await request.post('/api/auth/sendOtp', { ...asApp, data: { email: EMAIL } })).ok()).toBe(
    true,
  );
  const outbox = await (await request.get(`/dev/outbox/${encodeURIComponent(EMAIL)}`)).json();
  const login = await (
    await request.post('/api/auth/login', {
      ...asApp,
      data: { email: EMAIL, otp: outbox.codes[0].code, isLogin: true, skipOtpVerification: false },
    })
  ).json();
  const { token, user } = login.payload;
  const created = await (
    await request.post('/api/user/createProfile', {
      params: { app: APP_NAME },
      headers: { authorization: `Bearer ${token}` },
      data: { profileDetails: { name: 'Mia', age: 4 } },
    })
  ).json();
  return { token, user, profile: created.payload.profile };
}

/** Seeds the signed-in, onboarded state through the development build's store hooks. */
async function seedSignedInState(
  page: Page,
  signedIn: Awaited<ReturnType<typeof signInThroughBackEnd>>,
) {
  await page.waitForFunction(() => globalThis.__lunkaDev !== undefined, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(({ token, user, profile }) => {
    const dev = globalThis.__lunkaDev!;
    dev.dispatch({ type: 'auth/loginSuccess', payload: { authToken: token, user } });
    dev.dispatch({ type: 'profile/setProfiles', payload: [profile] });
    dev.dispatch({ type: 'selectedCategories/setSelectedCategoriesConfirmed', payload: true });
  }, signedIn);
}

test('the web app downloads the library into the browser and reads it back offline', async ({
  page,
  context,
  request,
}) => {
  const list = (await (await request.get('/cdn/Hashes/english/audioData_dev.json')).json())
    .audio_data as AudioListEntry[];
  const sizes = new Map<string, number>();
  for (const { url } of list) {
    const head = await request.head(`/cdn/Audios/english/${url}`);
    sizes.set(url, Number(head.headers()['content-length']));
  }
  await request.delete('/dev/faults');
  for (const { url } of list.slice(0, SLOW_FILES)) {
    await request.post('/dev/faults', { data: { file: url, fault: 'slow', delayMs: 600 } });
  }

  const signedIn = await signInThroughBackEnd(request);
  await page.goto('/');
  await seedSignedInState(page, signedIn);

  const bar = page.getByRole('progressbar', { name: 'Downloading…' });
  await expect(bar).toBeVisible({ timeout: 30_000 });
  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        const now = await bar.getAttribute('aria-valuenow', { timeout: 50 }).catch(() => null);
        if (now !== null) seen.add(Number(now));
        return page.evaluate(() => globalThis.__lunkaDev!.getState().contentReducer);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toMatchObject({ loadingContentComplete: true, progress: 100 });
  // The bar moved through several values on the way, and never went back.
  expect(seen.size).toBeGreaterThanOrEqual(3);
  const values = [...seen];
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await request.delete('/dev/faults');

  await context.setOffline(true);
  const stored = await page.evaluate(async () => {
    const { audios } = globalThis.__lunkaDev!.getState().contentReducer;
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('Documents')).getDirectoryHandle('audios');
    return Promise.all(
      audios.map(async ({ url }) => {
        const name = url.slice(url.lastIndexOf('/') + 1);
        const bytes = new Uint8Array(
          await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer(),
        );
        return {
          url,
          name,
          size: bytes.length,
          header: String.fromCharCode(...bytes.slice(0, 4)),
        };
      }),
    );
  });

  expect(stored).toHaveLength(list.length);
  for (const file of stored) {
    expect(file.url).toBe(`file:///opfs/Documents/audios/${file.name}`);
    expect(file.size).toBe(sizes.get(file.name));
    expect(file.header).toBe('RIFF');
  }
});
