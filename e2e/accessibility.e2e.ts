import { expect, type Locator, type Page } from '@playwright/test';

import { seedCatalogue, type TestWindow } from './bigCatalogue';
import {
  afterOnboarding,
  answerLock,
  checkSignInCodes,
  fillChildProfile,
  latestCode,
  onboardThroughScreens,
  slowDownLibrary,
  severeAxeFindings,
  solveLockQuestion,
  test,
} from './support';

/** Content outside every landmark, a missing main landmark: axe rates these moderate. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** Fails on any critical or serious axe finding, and on landmark gaps. */
async function expectNoSevereFindings(page: Page, where: string) {
  const { failing, violations } = await severeAxeFindings(page);
  const found = [...failing, ...violations.filter((violation) => isLandmarkRule(violation.id))].map(
    ({ id, impact, nodes }) => ({
      id,
      impact,
      at: nodes.map((node) => `${String(node.target)} ${node.any[0]?.message ?? ''}`.trim()),
    }),
  );
  expect(found, `accessibility findings: ${where}`).toEqual([]);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}
interface Placed {
  box: Box;
  /** Inside a hidden layer (hidden, not displayed or out of the accessibility tree). */
  hidden: boolean;
  name: string;
}

/** Whether a sighted user could see the box: drawn, and at least partly inside the window. */
const inWindow = ({ box }: Placed, size: { width: number; height: number }) =>
  box.width > 0 &&
  box.height > 0 &&
  box.right > 0 &&
  box.bottom > 0 &&
  box.left < size.width &&
  box.top < size.height;

/** Where the focused element (and, if asked, the page's tab stops) are, with the window's size. */
function placeFocusables(page: Page, withTabStops: boolean) {
  return page.evaluate((withStops) => {
    const place = (element: Element) => {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      let hidden = false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (
          style.visibility === 'hidden' ||
          style.display === 'none' ||
          node.ariaHidden === 'true'
        ) {
          hidden = true;
        }
      }
      const name =
        element.getAttribute('aria-label') || element.textContent?.trim() || element.tagName;
      return { box: { left, top, right, bottom, width, height }, hidden, name };
    };
    const focused = document.activeElement;
    const tabStops = !withStops
      ? []
      : [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]')]
          // Elements that are not drawn at all (an earlier screen of a stack) take no focus.
          .filter((element) => element.tabIndex >= 0 && !element.matches(':disabled'))
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => ({
            ...place(element),
            // A hidden style takes a stop out of the tab order; a hidden layer does not.
            hidden: element.closest('[aria-hidden="true"]') !== null,
            name: element.getAttribute('aria-label') || element.outerHTML.slice(0, 80),
          }));
    return {
      focused: focused && focused !== document.body ? place(focused) : null,
      tabStops,
      size: { width: window.innerWidth, height: window.innerHeight },
    };
  }, withTabStops);
}

/** What has the focus, and whether a sighted keyboard user can see it. */
async function focusedElement(page: Page) {
  const { focused, size } = await placeFocusables(page, false);
  if (!focused) return { shown: false, name: 'the page body' };
  return { shown: inWindow(focused, size) && !focused.hidden, name: focused.name };
}

/**
 * Presses a key and checks that the focus lands on a visible element once the screen has settled
 * (a screen change hands the focus on within a frame or two).
 */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  let focused = await focusedElement(page);
  await expect
    .poll(async () => (focused = await focusedElement(page)).shown, {
      message: `focus after ${key} is on a visible element`,
      timeout: 2_000,
    })
    .toBe(true);
  expect(focused.shown, `focus after ${key} is on a visible element (${focused.name})`).toBe(true);
}

/** Tabs forward (or back) until `target` has the focus, each stop a visible element. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let stop = 0; stop < 12; stop += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await press(page, key);
  }
  await expect(target).toBeFocused();
}

interface Rows {
  top: number;
  columns: number;
  pitch: number;
}

/** Where an element's top is in the content of the scroll area around it. */
function placeInScroller(target: Locator) {
  return target.evaluate((element) => {
    let scroller = element.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement!;
    }
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    return { top };
  });
}

/** Tab stops that a sighted keyboard user could not see: off screen, or in a hidden layer. */
async function unseenTabStops(page: Page) {
  const { tabStops, size } = await placeFocusables(page, true);
  return tabStops.filter((stop) => !inWindow(stop, size) || stop.hidden).map(({ name }) => name);
}

/** The new screen's title, its heading (or field) focused, and no severe axe finding. */
async function arriveAt(page: Page, title: string, focused: Locator) {
  await expect(page).toHaveTitle(title);
  await expect(focused).toBeFocused();
  expect(await unseenTabStops(page), `hidden tab stops on ${title}`).toEqual([]);
  await expectNoSevereFindings(page, title);
}

test.describe('keyboard only, 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test.setTimeout(240_000);

  test('the first launch, from the parental lock to the tabs', async ({ page, context }) => {
    const email = `keys.${Date.now()}@example.com`;
    await checkSignInCodes(page);
    // Slow files keep the loading screen up long enough to look at it.
    await slowDownLibrary(page.request, 3000);
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'LunkaPal' })).toBeVisible();
    await expectNoSevereFindings(page, 'splash');

    // Parental lock: the heading has the focus; a wrong answer by Enter, the right one by Space.
    const lockHeading = page.getByRole('heading', { name: 'Parental Lock' });
    await expect(lockHeading).toBeVisible({ timeout: 20_000 });
    await arriveAt(page, 'Parental Lock – LunkaPal', lockHeading);
    const answer = solveLockQuestion(
      (await page.getByText(/^\d+ × \(\d+ [+-] \d+\)$/).textContent()) ?? '',
    );
    await tabTo(page, page.getByLabel('Enter answer'));
    await page.keyboard.type(String(answer + 1));
    await press(page, 'Enter');
    await expect(page.getByText('Wrong Answer. Try again.')).toBeVisible();
    await page.keyboard.type(String(answer));
    await tabTo(page, page.getByRole('button', { name: 'Submit' }));
    await press(page, ' ');

    // Welcome: Enter on the button.
    await arriveAt(
      page,
      'Welcome – LunkaPal',
      page.getByRole('heading', { name: 'Lunka by Kovalo' }),
    );
    await tabTo(page, page.getByRole('button', { name: 'Log in' }));
    await press(page, 'Enter');

    // Login: the address, then Space on the check box.
    await arriveAt(page, 'Login – LunkaPal', page.getByRole('heading', { name: 'Login' }));
    await tabTo(page, page.getByLabel('Email address'));
    await page.keyboard.type(email);
    const terms = page.getByRole('checkbox', { name: /you agree to our/ });
    await tabTo(page, terms);
    await press(page, ' ');
    await expect(terms).toBeChecked();

    // Enter on the terms link opens the lock popup: named, focus inside and kept inside.
    const link = page.getByRole('link', { name: 'Terms & Conditions.' });
    await tabTo(page, link);
    await press(page, 'Enter');
    // While it fades in, the popup is already a dialog: aria-modal never stands on another role.
    expect(await page.locator('[aria-modal]:not([role="dialog"])').count()).toBe(0);
    const lockPopup = page.getByRole('dialog', { name: 'Parental Lock' });
    await expect(lockPopup.getByLabel('Enter answer')).toBeFocused();
    await expectNoSevereFindings(page, 'parental lock popup');
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await press(page, key);
      expect(await lockPopup.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(
        true,
      );
    }
    // Escape closes it and gives the focus back to the link.
    await press(page, 'Escape');
    await expect(lockPopup).toBeHidden();
    await expect(link).toBeFocused();

    // Again, answered this time: the terms page opens and the focus is back on the link.
    await press(page, 'Enter');
    await expect(lockPopup.getByLabel('Enter answer')).toBeFocused();
    const popupQuestion = (await lockPopup.getByText(/^\d+ × \(/).textContent()) ?? '';
    await page.keyboard.type(String(solveLockQuestion(popupQuestion)));
    const termsPage = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await expect(await termsPage).toHaveURL(/\/tnc$/);
    await page.bringToFront();
    await expect(lockPopup).toBeHidden();
    await expect(link).toBeFocused();

    // Offline, the Login button opens the error popup; it is named and Escape returns the focus.
    const loginButton = page.getByRole('button', { name: 'Login' });
    await tabTo(page, loginButton, 'Shift+Tab');
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await press(page, 'Enter');
    const errorPopup = page.getByRole('dialog', {
      name: 'Please check your internet connection and try again!',
    });
    await expect(errorPopup.getByRole('button', { name: 'Try Again' })).toBeFocused();
    await expectNoSevereFindings(page, 'error popup');
    await press(page, 'Tab');
    await expect(errorPopup.getByRole('button', { name: 'Try Again' })).toBeFocused();
    await press(page, 'Escape');
    await expect(errorPopup).toBeHidden();
    await expect(loginButton).toBeFocused();
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection')).toBeHidden({ timeout: 20_000 });
    // The screen changes under the key; the next screen's focus is checked where it arrives.
    await page.keyboard.press('Enter');

    // OTP: the first box has the focus, as the screen says; typing the code signs in.
    await arriveAt(page, 'Enter the OTP – LunkaPal', page.getByLabel('OTP digit 1 of 4'));
    await page.keyboard.type(await latestCode(page.request, email));

    // Profile: a name of spaces is no name; the age list opens on Enter and returns the focus.
    const profileHeading = page.getByRole('heading', { name: "Create your child's profile" });
    await expect(profileHeading).toBeVisible({ timeout: 20_000 });
    await arriveAt(page, 'Create Profile – LunkaPal', profileHeading);
    await tabTo(page, page.getByLabel('Name'));
    await page.keyboard.type('   ');
    const ageField = page.getByRole('button', { name: 'Age: Select' });
    await tabTo(page, ageField);
    await press(page, 'Enter');
    const ageList = page.getByRole('dialog', { name: 'Age' });
    await expect(ageList.getByRole('button', { name: '1 Years' })).toBeFocused();
    await expectNoSevereFindings(page, 'age list');
    await tabTo(page, ageList.getByRole('button', { name: '6+ Years' }));
    await press(page, ' ');
    await expect(ageList).toBeHidden();
    const chosenAge = page.getByRole('button', { name: 'Age: 6+ Years' });
    await expect(chosenAge).toBeFocused();
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await tabTo(page, page.getByLabel('Name'), 'Shift+Tab');
    await page.keyboard.type('Mia');
    await tabTo(page, page.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');

    // The loading screen, then the home tab, whose feed takes the focus at its first heading.
    await expect(page.getByRole('heading', { name: 'Downloading…' })).toBeFocused({
      timeout: 20_000,
    });
    await expect(page).toHaveTitle('Downloading – LunkaPal');
    await expectNoSevereFindings(page, 'loading screen');
    await page.request.delete('/dev/faults');
    await expect(afterOnboarding(page)).toHaveAttribute('aria-selected', 'true', {
      timeout: 120_000,
    });
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle('Home – LunkaPal');
    await expectNoSevereFindings(page, 'after onboarding');
  });

  test('in a long library and a long list, Tab reaches every tile and card, each scrolled into view', async ({
    page,
  }) => {
    const count = 100;
    const numbers = Array.from({ length: count }, (_, index) => index + 1);
    await onboardThroughScreens(page, `keys.grid.${Date.now()}@example.com`);
    await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
    await seedCatalogue(page, count, count);
    await page.evaluate(() =>
      (window as TestWindow).__lunkaDev!.dispatch({
        type: 'content/setLoadingScreen',
        payload: false,
      }),
    );
    await expect(page.getByRole('heading', { name: 'Category 1', exact: true })).toBeVisible();

    /** Tabs (or tabs back) through the names in turn, each focused in sight. */
    const tabThrough = async (names: RegExp[], key: 'Tab' | 'Shift+Tab') => {
      for (const name of names) {
        await page.keyboard.press(key);
        await expect
          .poll(async () => {
            const focused = await focusedElement(page);
            return focused.shown && name.test(focused.name);
          }, `focus after ${key} on ${name}`)
          .toBe(true);
      }
    };

    /** The grid's rows from its first cells: the first row's top, its cells, the row pitch. */
    const rowsOf = async (cell: (n: number) => Locator) => {
      const first = await placeInScroller(cell(1));
      let columns = 1;
      while ((await placeInScroller(cell(columns + 1))).top === first.top) columns += 1;
      const pitch = (await placeInScroller(cell(columns + 1))).top - first.top;
      return { top: first.top, columns, pitch };
    };
    /** The last cell stands where rows of the first rows' pitch put it. */
    const expectLastInRow = async (cell: (n: number) => Locator, rows: Rows) => {
      const last = await placeInScroller(cell(count));
      const row = Math.floor((count - 1) / rows.columns);
      expect(Math.abs(last.top - (rows.top + row * rows.pitch))).toBeLessThan(1);
    };

    await page.getByRole('navigation').getByRole('tab', { name: 'Library' }).click();
    await expect(page.getByRole('heading', { name: 'Your Library' })).toBeFocused();
    const tile = (n: number) => page.getByRole('button', { name: `Category ${n}`, exact: true });
    // Far tiles are not drawn before the focus comes near them.
    await expect(tile(count)).toHaveCount(0);
    const tileRows = await rowsOf(tile);
    await tabTo(page, tile(1));
    await tabThrough(
      numbers.slice(1).map((n) => new RegExp(`^Category ${n}$`)),
      'Tab',
    );
    await expectLastInRow(tile, tileRows);

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: `Category ${count}` })).toBeFocused();
    const list = page.getByRole('main', { name: `Category ${count}` });
    const name = (n: number) => new RegExp(`^Item ${n} of category ${count},`);
    const card = (n: number) => list.getByRole('button', { name: name(n) });
    await expect(card(count)).toHaveCount(0);
    const cardRows = await rowsOf(card);
    await tabTo(page, card(1));
    await tabThrough(numbers.slice(1).map(name), 'Tab');
    await expectLastInRow(card, cardRows);
    // And back up to the first card.
    await tabThrough(numbers.slice(0, -1).reverse().map(name), 'Shift+Tab');
  });
});

/**
 * No element is wider than the window, nothing scrolls sideways, and no text or control meets a
 * piece of decorative artwork (the drawings inside hidden layers, clipped to the window).
 */
async function expectLayoutClear(page: Page, where: string) {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, width);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      return right > left && bottom > top ? { left, right, top, bottom } : null;
    };
    const describe = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName).trim();
    const decorative = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    for (const element of document.querySelectorAll('body *')) {
      if (element.getBoundingClientRect().width > width + 0.5) {
        found.push(`${describe(element).slice(0, 40)} is wider than the window`);
      }
      const style = getComputedStyle(element);
      const scrollsSideways = ['auto', 'scroll'].includes(style.overflowX);
      if (scrollsSideways && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${describe(element).slice(0, 40)} scrolls sideways`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
      found.push('the page scrolls sideways');
    }
    const artwork = [...document.querySelectorAll('svg')].filter(decorative).map(visibleBox);
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        !decorative(element) &&
        (element.matches('input, textarea, button, [role="button"], [role="checkbox"]') ||
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          )),
    );
    for (const text of texts) {
      const box = visibleBox(text);
      if (!box) continue;
      const hit = artwork.some(
        (art) =>
          art &&
          art.left < box.right &&
          box.left < art.right &&
          art.top < box.bottom &&
          box.top < art.bottom,
      );
      if (hit) found.push(`artwork covers "${describe(text).slice(0, 40)}"`);
    }
    return found;
  });
  expect(problems, `layout on the ${where} screen`).toEqual([]);
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
]) {
  test(`at ${viewport.width} × ${viewport.height} no screen scrolls sideways and no artwork covers a text`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const email = `layout.${viewport.width}.${Date.now()}@example.com`;
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
      timeout: 20_000,
    });
    await expectLayoutClear(page, 'parental lock');
    await answerLock(page, true);

    await expect(page.getByRole('heading', { name: 'Lunka by Kovalo' })).toBeVisible();
    await expectLayoutClear(page, 'welcome');
    await page.getByRole('button', { name: 'Log in' }).click();

    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await page.getByLabel('Email address').fill(email);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please accept our T&C')).toBeVisible();
    await expectLayoutClear(page, 'login');
    await page.getByRole('checkbox', { name: /you agree to our/ }).click();
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
    // The toast is drawn over everything, artwork included, for its two seconds.
    await expect(page.getByText('OTP sent successfully!')).toBeHidden({ timeout: 5_000 });
    await expectLayoutClear(page, 'OTP');
    await page.keyboard.type(await latestCode(page.request, email));

    await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
      timeout: 20_000,
    });
    await fillChildProfile(page);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByText('Login Successful.')).toBeHidden({ timeout: 5_000 });
    await expectLayoutClear(page, 'profile creation');
  });
}
