/*
 * Drives the settings screens in a real browser for the viewports in `SIZES` and compares what the
 * parent sees with what the system stored. One journey opens the entries with a single language on
 * offer and reads tickets and ratings straight from the back end's SQLite file. The other puts a
 * second language into the app's state, switches to it while a download hangs, and inspects the
 * browser's file storage before, during and after. The steps within a journey build on one
 * another: a fresh account comes first, and a guarded screen is reached from Settings through the
 * parental lock.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { expectHeard, homeRow, tapCardTitle } from './playerSupport';
import { answerLock, checkScreen, onboardThroughScreens, SIZES, test } from './support';

/**
 * Dispatched into the app's state by the second journey, since the Language entry does not show
 * with one language. The picker is searched by `displayName`, so the radio is "Español", while
 * `key` is what ends up as the app's language.
 */
const LANGUAGES = [
  { key: 'english', name: 'English', displayName: 'English', latestContentVersion: 1 },
  { key: 'spanish', name: 'Spanish', displayName: 'Español', latestContentVersion: 1 },
];

/** Reads the reference back end's own database, as the running service keeps it. */
function backEndRows<Row>(sql: string, ...parameters: unknown[]): Row[] {
  // The Playwright config sets E2E_DATA_DIR before the workers start, and the back end gets the
  // same folder as its DATA_DIR. Opening read-only keeps the test from changing a database the
  // service is using, and a wrong path throws instead of looking like an empty result.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'lunkapal.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    // Parameters bind to the `?` marks in order. The cast is unchecked, so the selected column
    // names must match the `Row` type a caller gives.
    return db.prepare(sql).all(...parameters) as Row[];
  } finally {
    // Runs even when the query throws. Since a connection lives for one call, a polled caller sees
    // rows written since its last try.
    db.close();
  }
}

/**
 * Oldest first, so `at(-1)` is the newest ticket.
 */
const ticketsOf = (email: string) =>
  backEndRows<{ ticket_type: number; issue: string; description: string }>(
    `SELECT t.ticket_type, t.issue, t.description FROM tickets t JOIN users u ON u.id = t.user_id
     WHERE u.email = ? ORDER BY t.created_at`,
    email,
  );

/**
 * Feedback hangs on a profile, not on the user, hence the two joins to reach the email.
 */
const ratingsOf = (email: string) =>
  backEndRows<{ rating: number; comments: string | null }>(
    `SELECT f.rating, f.comments FROM feedback f JOIN profiles p ON p.id = f.profile_id
     JOIN users u ON u.id = p.user_id WHERE u.email = ?`,
    email,
  );

/** The names of the audio files in the browser's storage. */
function storedAudioFiles(page: Page): Promise<string[]> {
  // The function runs inside the page, because this storage belongs to the page's origin, and it
  // can use nothing from this module.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await (
        await root.getDirectoryHandle('Documents')
      ).getDirectoryHandle('audios');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      // Directory order is not specified, so sorting makes the result comparable with a sorted
      // list of expected names.
      return names.sort();
    } catch {
      // A missing folder counts as holding no files, so a check that files are absent needs an
      // earlier one that some were there.
      return [];
    }
  });
}

/**
 * Without `exact`, names match as case-insensitive substrings, and "Settings" would also find
 * "Language settings".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(heading(page, 'Settings')).toBeFocused();
}

/** Presses a guarded entry and answers the lock; answers the lock popup's locator. */
async function passLock(page: Page, name: string): Promise<Locator> {
  // Must start on the Settings screen. Waiting for the popup to hide at the end keeps the caller's
  // next step from meeting the dialog.
  await entry(page, name).click();
  const lock = page.getByRole('dialog', { name: 'Parental Lock' });
  await expect(lock).toBeVisible();
  await answerLock(lock, true);
  await expect(lock).toBeHidden();
  return lock;
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`settings on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    // Replaces the config's 90 seconds, as a journey includes onboarding and the waits for toasts
    // or slowed downloads.
    test.setTimeout(240_000);

    test('every entry opens; help, rating and deletion reach the back end; logout ends it', async ({
      page,
    }, testInfo) => {
      // A new address per run gives an account without earlier tickets or ratings, which the exact
      // comparisons below depend on.
      const email = `set.${size}.${Date.now()}@example.com`;
      await onboardThroughScreens(page, email);
      await openSettings(page);
      // One language: no Language entry; development build: Logout.
      await expect(entry(page, 'Language')).toHaveCount(0);
      await expect(entry(page, 'Logout')).toBeVisible();
      await checkScreen(page, testInfo, size, 'settings-1-home');

      // Tutorial, by keyboard: three times "Next", then "Done".
      await entry(page, 'Know Lunka').click();
      await expect(heading(page, 'Easy Navigation')).toBeFocused();
      await checkScreen(page, testInfo, size, 'settings-2-tutorial');
      // Jumps from page 1 to 3 and back to 1, so the three "Next" presses below pass the titles of
      // pages 2, 3 and 4.
      await page.getByRole('button', { name: 'Page 3 of 4' }).click();
      await expect(heading(page, 'Hello Bluetooth!')).toBeVisible();
      await page.getByRole('button', { name: 'Page 1 of 4' }).click();
      const next = page.getByRole('button', { name: 'Next' });
      for (const title of ['Lunka is full of surprises!', 'Hello Bluetooth!', 'Charging Lunka']) {
        await next.focus();
        await page.keyboard.press('Enter');
        await expect(heading(page, title)).toBeVisible();
      }
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(heading(page, 'Settings')).toBeVisible();

      // FAQs: one answer at a time.
      await entry(page, 'FAQs').click();
      await expect(heading(page, 'FAQs')).toBeFocused();
      const first = page.getByRole('button', { name: 'What age is Lunka suitable for?' });
      await first.focus();
      await page.keyboard.press('Space');
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/Lunka is made for little ones/)).toBeVisible();
      await checkScreen(page, testInfo, size, 'settings-3-faq');
      await back(page);

      // Help, behind the lock: a wrong answer keeps it shut, and closing it opens nothing.
      await entry(page, 'Help').click();
      const lock = page.getByRole('dialog', { name: 'Parental Lock' });
      await expect(lock).toBeVisible();
      await checkScreen(page, testInfo, size, 'settings-4-parental-lock');
      await answerLock(lock, false);
      await expect(lock.getByText('Wrong Answer. Try again.')).toBeVisible();
      await lock.getByRole('button', { name: 'Close' }).click();
      await expect(lock).toBeHidden();
      await expect(heading(page, 'Settings')).toBeVisible();
      await passLock(page, 'Help');
      await expect(heading(page, 'Need help?')).toBeFocused();
      const message = `The toy will not pair (${size}).`;
      await page.getByLabel('Comments').fill(message);
      // The counter starts from 250. The message is 25 characters plus the size's name, so a
      // five-letter name would leave 220.
      await expect(page.getByText(`${250 - message.length} characters remaining`)).toBeVisible();
      await checkScreen(page, testInfo, size, 'settings-5-help');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(/^Thank you!\s+We will get back to you soon\.$/)).toBeVisible();
      // A toast's clearing timer is never cancelled, so each next toast waits until the last one
      // has gone; otherwise the earlier timer would take the new toast away at once.
      await expect(page.getByText(/We will get back to you soon/)).toBeHidden();
      await expect(heading(page, 'Settings')).toBeVisible();
      // Comparing the whole list also proves that the single submission made a single ticket.
      expect(ticketsOf(email)).toEqual([
        { ticket_type: 1, issue: 'Need Help', description: message },
      ]);

      // Rate us, behind the lock: four stars (chosen by keyboard) and a comment.
      await passLock(page, 'Rate us');
      await expect(heading(page, 'Rate us')).toBeFocused();
      // Submit appears once a star is chosen.
      await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
      await page.getByRole('radio', { name: '4 stars' }).focus();
      await page.keyboard.press('Space');
      await expect(page.getByRole('radio', { name: '4 stars' })).toBeChecked();
      // The outer spaces are deliberate: the stored comment is expected without them.
      await page.getByLabel('Type here...').fill('  Lovely songs ');
      await checkScreen(page, testInfo, size, 'settings-6-rate-us');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(heading(page, 'Settings')).toBeVisible();
      await expect(page.getByText('Thanks for your Feedback')).toBeVisible();
      // Polled because the row may land after the screen has already returned to Settings.
      await expect.poll(() => ratingsOf(email)).toEqual([{ rating: 4, comments: 'Lovely songs' }]);
      await expect(page.getByText('Thanks for your Feedback')).toBeHidden();

      // Account deletion, behind the lock: a wrong answer keeps the deletion screen shut; then a
      // ticket of type 3, and the parent stays signed in.
      await entry(page, 'Delete Account').click();
      const deletionLock = page.getByRole('dialog', { name: 'Parental Lock' });
      await expect(deletionLock).toBeVisible();
      await expect(heading(page, 'Delete Account?')).toHaveCount(0);
      await answerLock(deletionLock, false);
      await expect(deletionLock.getByText('Wrong Answer. Try again.')).toBeVisible();
      await deletionLock.getByRole('button', { name: 'Close' }).click();
      await expect(deletionLock).toBeHidden();
      await expect(heading(page, 'Settings')).toBeVisible();
      await expect(heading(page, 'Delete Account?')).toHaveCount(0);
      // Still just the help ticket: a wrong answer files nothing.
      expect(ticketsOf(email)).toHaveLength(1);
      await passLock(page, 'Delete Account');
      await expect(heading(page, 'Delete Account?')).toBeFocused();
      await checkScreen(page, testInfo, size, 'settings-7-delete-account');
      await page.getByRole('button', { name: 'Delete my account' }).click();
      await expect(page.getByText('Sent request for account deletion.')).toBeVisible();
      await expect(heading(page, 'Settings')).toBeVisible();
      expect(ticketsOf(email).at(-1)).toEqual({
        ticket_type: 3,
        issue: 'Account Deletion',
        description: 'I want to delete my account',
      });
      await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
      await expect(page.getByText('Sent request for account deletion.')).toBeHidden();

      // Logout returns to onboarding.
      await entry(page, 'Logout').click();
      // A heading here, not the dialog of that name: the lock is now an onboarding screen.
      await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible();
      await expect(page.getByText('You have been logged out!')).toBeVisible();
    });

    test('with two languages, switching replaces the library and the tabs return on Home', async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      // One English file is missing at first, so that it downloads later, while the tabs show.
      consoleErrors.expect(/^Audio file missing from the content network, left out: /);
      const english = (await (
        await request.get('/cdn/Hashes/english/audioData_dev.json')
      ).json()) as { audio_data: { url: string }[] };
      const late = english.audio_data[0]!.url;
      // The back end outlives a single test, so faults left by an earlier one are cleared first.
      await request.delete('/dev/faults');
      await request.post('/dev/faults', { data: { file: late, fault: 'notFound' } });
      const email = `lang.${size}.${Date.now()}@example.com`;
      await onboardThroughScreens(page, email);
      const englishFiles = await storedAudioFiles(page);
      expect(englishFiles.length).toBeGreaterThan(0);
      expect(englishFiles).not.toContain(late);

      // Back online, the next list brings the file, which stops part-way and stays open.
      await request.delete('/dev/faults');
      // Must be in place before the connection returns, or the file would download whole and leave
      // no open write for the switch to interrupt.
      await request.post('/dev/faults', { data: { file: late, fault: 'stall', afterBytes: 1000 } });
      await context.setOffline(true);
      await context.setOffline(false);
      // Switching before the file exists would not test the removal of one still being written.
      await expect.poll(() => storedAudioFiles(page)).toContain(late);
      await page.evaluate((languagesData) => {
        globalThis.__lunkaDev!.dispatch({
          type: 'plushie/setStateData',
          payload: { languagesData },
        });
      }, LANGUAGES);
      const spanish = (await (
        await request.get('/cdn/Hashes/spanish/audioData_dev.json')
      ).json()) as {
        audio_data: { url: string }[];
      };
      // Slow Spanish files keep the loading screen up long enough to look at it.
      for (const { url } of spanish.audio_data) {
        await request.post('/dev/faults', { data: { file: url, fault: 'slow', delayMs: 1500 } });
      }

      await openSettings(page);
      await passLock(page, 'Language');
      await expect(heading(page, 'Language settings')).toBeFocused();
      // Picking the current language offers no Confirm; the button comes with a different choice.
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
      await page.getByRole('radio', { name: 'Español' }).click();
      await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
      await checkScreen(page, testInfo, size, 'settings-8-language');
      await page.getByRole('button', { name: 'Confirm' }).press('Enter');

      await expect(page.getByText('Downloading…')).toBeVisible();
      await checkScreen(page, testInfo, size, 'settings-9-language-loading');
      // The English files are gone, the one being written too.
      const duringSwitch = await storedAudioFiles(page);
      // Spanish files may already be arriving, so the check looks for English names alone, with
      // the late file under both its final and its `.part` name.
      const englishNames = [...englishFiles, late, `${late}.part`];
      expect(duringSwitch.filter((name) => englishNames.includes(name))).toEqual([]);

      // The slowed files outlast the default 10 seconds for an expectation.
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({
        timeout: 120_000,
      });
      // Equality covers both directions: no Spanish file is missing and no English one is left.
      const finished = (await storedAudioFiles(page)).filter((name) => !name.endsWith('.part'));
      expect(finished).toEqual(spanish.audio_data.map(({ url }) => url).sort());
      const { appLanguage, categories } = await page.evaluate(() => {
        const state = globalThis.__lunkaDev!.getState();
        return {
          appLanguage: state.plushieReducer.appLanguage,
          categories: Object.values(state.contentReducer.categories).map(
            (category) => category.name,
          ),
        };
      });
      expect(appLanguage?.key).toBe('spanish');
      expect(categories).toEqual(['Cuentos para Dormir', 'Canciones de Animales']);
      // Deleting the folder must succeed even with a download still open in it.
      expect(consoleErrors.matching(/^Error deleting directory/)).toEqual([]);
      await request.delete('/dev/faults');

      // The home feed shows the new library, and plays it from the device's storage.
      await expect(page.getByRole('heading', { name: 'Cuentos para Dormir' })).toBeVisible();
      await tapCardTitle(homeRow(page, 'Canciones de Animales'), 'El Desfile de los Patos');
      // A `blob:` source means the element plays data held in the browser, not a network address.
      expect((await expectHeard(page, 'El Desfile de los Patos')).source).toMatch(/^blob:/);
    });
  });
}
