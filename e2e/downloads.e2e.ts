import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { buildSettingsFromEnv } from '../src/services/settings/buildSettings';
import { afterOnboarding, test } from './support';

// The development build's own settings: the key and app name the back end expects.
const { API_KEY, APP_NAME } = buildSettingsFromEnv({});

// The offline shell's worker keeps the whole export in the origin's storage; these tests measure
// what the downloads themselves store and fetch, within quotas sized for the audio alone.
test.use({ serviceWorkers: 'block' });
// Files answered slowly, so that the bar is seen at more than one value on the way.
const SLOW_FILES = 8;

interface AudioListEntry {
  id: number | string;
  url: string;
}

async function signInThroughBackEnd(request: APIRequestContext, email: string) {
  const asApp = { params: { app: APP_NAME }, headers: { 'x-api-key': API_KEY } };
  expect((await request.post('/api/auth/sendOtp', { ...asApp, data: { email } })).ok()).toBe(true);
  const outbox = await (await request.get(`/dev/outbox/${encodeURIComponent(email)}`)).json();
  const login = await (
    await request.post('/api/auth/login', {
      ...asApp,
      data: { email, otp: outbox.codes[0].code, isLogin: true, skipOtpVerification: false },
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

/**
 * The priority the browser gave each request of the page and of its workers (the downloads run
 * in one), as DevTools reports it.
 */
async function watchRequestPriorities(page: Page) {
  const seen: { url: string; priority: string }[] = [];
  const note = ({ request }: { request: { url: string; initialPriority: string } }) =>
    seen.push({ url: request.url, priority: request.initialPriority });
  const devTools = await page.context().newCDPSession(page);
  devTools.on('Network.requestWillBeSent', note);
  // A worker is reached through its own DevTools session, which speaks through this one; it waits
  // at its start until its requests are watched.
  devTools.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const send = (id: number, method: string) =>
      devTools.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
    void send(1, 'Network.enable').then(() => send(2, 'Runtime.runIfWaitingForDebugger'));
  });
  devTools.on('Target.receivedMessageFromTarget', ({ message }) => {
    const event = JSON.parse(message) as { method?: string; params?: unknown };
    if (event.method === 'Network.requestWillBeSent')
      note(event.params as Parameters<typeof note>[0]);
  });
  await devTools.send('Network.enable');
  await devTools.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return seen;
}

/** The sample library's audio list and each file's size. */
async function library(request: APIRequestContext) {
  const list = (await (await request.get('/cdn/Hashes/english/audioData_dev.json')).json())
    .audio_data as AudioListEntry[];
  const sizes = new Map<string, number>();
  for (const { url } of list) {
    const head = await request.head(`/cdn/Audios/english/${url}`);
    sizes.set(url, Number(head.headers()['content-length']));
  }
  return { list, sizes };
}

const contentState = (page: Page) =>
  page.evaluate(() => globalThis.__lunkaDev!.getState().contentReducer);

const fileName = (url: string) => url.slice(url.lastIndexOf('/') + 1);

test('the web app downloads the library into the browser and reads it back offline', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  const { list, sizes } = await library(request);
  await request.delete('/dev/faults');
  for (const { url } of list.slice(0, SLOW_FILES)) {
    await request.post('/dev/faults', { data: { file: url, fault: 'slow', delayMs: 600 } });
  }

  const priorities = await watchRequestPriorities(page);
  const signedIn = await signInThroughBackEnd(request, 'downloads@example.com');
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
        return contentState(page);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toMatchObject({ loadingContentComplete: true, progress: 100 });
  // The bar moved through several values on the way, and never went back.
  expect(seen.size).toBeGreaterThanOrEqual(3);
  const values = [...seen];
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await request.delete('/dev/faults');
  // Downloads ask for low priority, so that account requests to the same host go first.
  const audioPriorities = priorities.filter(({ url }) => url.includes('/cdn/Audios/'));
  expect(audioPriorities).toHaveLength(list.length);
  expect(new Set(audioPriorities.map(({ priority }) => priority))).toEqual(new Set(['Low']));

  // The home feed's pictures may still be on their way as the network goes.
  consoleErrors.allow(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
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

/** The entries of the browser's audios folder, by name, with their sizes. */
function storedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const found: Record<string, number> = {};
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('Documents').catch(() => undefined);
    const folder = await documents?.getDirectoryHandle('audios').catch(() => undefined);
    if (!folder) return found;
    const entries = (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind === 'file')
        found[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return found;
  });
}

/** Reports the page as hidden or shown, as the browser does when the user leaves and returns. */
async function reportVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a signed-out start fetches each content list once and checks the internet once', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
    timeout: 20_000,
  });
  await page.waitForTimeout(3000);

  const times = (path: string) => asked.filter((asked) => asked === path).length;
  expect(times('/cdn/Hashes/english/categoryData_dev.json')).toBe(1);
  expect(times('/cdn/Hashes/english/audioData_dev.json')).toBe(1);
  expect(times('/api/health')).toBe(1);
});

test('a full storage stops the download at once, says so, and goes on once there is room', async ({
  page,
  request,
}) => {
  const { list, sizes } = await library(request);
  await request.delete('/dev/faults');
  const signedIn = await signInThroughBackEnd(request, 'full-storage@example.com');
  const asked = new Map<string, number>();
  page.on('request', (sent) => {
    if (sent.url().includes('/cdn/Audios/'))
      asked.set(sent.url(), (asked.get(sent.url()) ?? 0) + 1);
  });
  await page.goto('/');
  const devTools = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await devTools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_000_000 });
  await seedSignedInState(page, signedIn);

  await expect(page.getByText(/out of storage space/)).toBeVisible({ timeout: 60_000 });
  const stopped = await contentState(page);
  await page.waitForTimeout(5000);

  // Nothing was fetched twice, nothing more after the stop, and what was saved is whole.
  expect(Math.max(...asked.values())).toBe(1);
  expect(asked.size).toBeLessThan(list.length);
  const now = await contentState(page);
  expect(now).toMatchObject({ loadingContent: false, loadingContentComplete: false });
  expect(now.audios).toHaveLength(stopped.audios.length);
  expect(now.audios.length).toBeGreaterThan(0);
  const stored = await storedFiles(page);
  expect(Object.keys(stored).sort()).toEqual(now.audios.map(({ url }) => fileName(url)).sort());
  for (const [name, size] of Object.entries(stored)) expect(size).toBe(sizes.get(name));
  // A full device is not a stalled download: no offer to check the internet.
  await expect(page.getByText('Download paused.', { exact: false })).toHaveCount(0);

  // The parent makes room elsewhere and comes back to the app.
  await devTools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 500_000_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Try Again' }).click();
  await reportVisibility(page, 'hidden');
  await reportVisibility(page, 'visible');
  await expect
    .poll(async () => (await contentState(page)).loadingContentComplete, { timeout: 60_000 })
    .toBe(true);
  expect(Object.keys(await storedFiles(page))).toHaveLength(list.length);
});

test('a file the content network never has is left out once, and arrives with a later list', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  const { list } = await library(request);
  const [lost] = list as [AudioListEntry];
  await request.delete('/dev/faults');
  await request.post('/dev/faults', { data: { file: lost.url, fault: 'notFound' } });
  const missing = /^Audio file missing/;
  consoleErrors.expect(missing);
  const signedIn = await signInThroughBackEnd(request, 'missing-file@example.com');
  await page.goto('/');
  await seedSignedInState(page, signedIn);

  await expect(afterOnboarding(page)).toBeVisible({ timeout: 60_000 });
  const done = await contentState(page);
  expect(done).toMatchObject({ loadingContentComplete: true, progress: 100 });
  expect(done.audios.map(({ id }) => id)).not.toContain(lost.id);
  expect(done.audios).toHaveLength(list.length - 1);
  expect(consoleErrors.matching(missing).map(({ text }) => text)).toEqual([
    `Audio file missing from the content network, left out: ${lost.url}`,
  ]);

  // Back online later, the next list's check for new content fetches it again.
  await request.delete('/dev/faults');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(async () => (await contentState(page)).audios.length, { timeout: 30_000 })
    .toBe(list.length);
});

/** The SHA-256 of a stored audio file, in hex. */
function storedDigest(page: Page, name: string): Promise<string> {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('Documents');
    const folder = await documents.getDirectoryHandle('audios');
    const bytes = await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, name);
}

test('a stalled download offers a retry, which continues the cut file to a byte-identical end', async ({
  page,
  request,
}) => {
  const { list } = await library(request);
  const [stuck] = list as [AudioListEntry];
  await request.delete('/dev/faults');
  await request.post('/dev/faults', {
    data: { file: stuck.url, fault: 'stall', afterBytes: 2000, times: 1 },
  });
  const signedIn = await signInThroughBackEnd(request, 'stalled-file@example.com');
  await page.goto('/');
  await seedSignedInState(page, signedIn);

  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible({ timeout: 40_000 });
  // What has arrived of the stuck file is not under its own name.
  expect((await storedFiles(page))[stuck.url] ?? 0).toBe(0);
  const resumed = page.waitForResponse((answer) => answer.url().endsWith(`/${stuck.url}`));
  await retry.click();
  // The stopped download keeps the 2000 bytes that arrived, and only the rest is asked for, while
  // the file is still the version that was cut.
  const answer = await resumed;
  expect(answer.status()).toBe(206);
  expect(await answer.request().allHeaders()).toMatchObject({
    range: 'bytes=2000-',
    'if-range': answer.headers().etag,
  });

  await expect(afterOnboarding(page)).toBeVisible({ timeout: 60_000 });
  expect(await contentState(page)).toMatchObject({
    loadingContent: false,
    loadingContentComplete: true,
  });
  const stored = Object.keys(await storedFiles(page));
  expect(stored.filter((name) => name.endsWith('.part'))).toEqual([]);
  expect(stored).toHaveLength(list.length);
  const source = await (await request.get(`/cdn/Audios/english/${stuck.url}`)).body();
  expect(await storedDigest(page, stuck.url)).toBe(
    createHash('sha256').update(source).digest('hex'),
  );
});
