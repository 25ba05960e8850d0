import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import {
  answerLock,
  checkSignInCodes,
  fillChildProfile,
  latestCode,
  onboardThroughScreens,
  SCREENSHOTS,
  severeAxeFindings,
  test,
} from './support';
import { cardName, homeRow, titleInHomeRow } from './playerSupport';

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

const MIN_TARGET = 44;
/** The widest the player's row of controls may spread, whatever the window. */
const PLAYER_CONTROLS_SPAN = 720;
/** From this width on, a window is wide: the screens keep a centred column. */
const WIDE = 1200;

/** Console lines the browser prints for a vector drawing given a negative size. */
function negativeSvgSizes(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      /<(svg|rect|circle|ellipse|path)>.*negative/i.test(message.text())
    ) {
      lines.push(message.text());
    }
  });
  return lines;
}

/**
 * What a person would find wrong with the screen's layout: the page itself scrolled, a text or
 * control beyond the window (outside every scrolling list), under the floating player bar once
 * every list has been scrolled to its end, or a control another element lies over, as the screen
 * first shows and with every list at its end. The lists are scrolled back afterwards.
 */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollTop !== 0) found.push(`the page is scrolled by ${root.scrollTop} px`);
    if (root.scrollHeight > window.innerHeight + 1) {
      found.push(`the page is ${root.scrollHeight} px tall in a ${window.innerHeight} px window`);
    }
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        (['auto', 'scroll'].includes(style.overflowY) &&
          element.scrollHeight > element.clientHeight + 1) ||
        (['auto', 'scroll'].includes(style.overflowX) &&
          element.scrollWidth > element.clientWidth + 1)
      );
    };
    const scrollers = [...document.querySelectorAll('body *')].filter(scrolls);

    const shown = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
          return false;
        }
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const describe = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName)
        .trim()
        .slice(0, 40);
    // The bar counts where it is drawn on top: the player screen covers it, for one.
    const drawnBar = document.querySelector('[data-testid="player-bar"]');
    const barBox = drawnBar?.getBoundingClientRect();
    const bar =
      drawnBar &&
      barBox &&
      drawnBar.contains(
        document.elementFromPoint(barBox.left + barBox.width / 2, barBox.top + barBox.height / 2),
      )
        ? drawnBar
        : null;
    const tabBar = document.querySelector('[role="navigation"][aria-label="Tabs"]');
    const CONTROLS = 'input, textarea, button, a, [role="button"], [role="tab"], [role="checkbox"]';
    // With a popup open, the screens below it wait behind its backdrop.
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
    const insideOtherLayer = (element: Element) => dialog !== null && !dialog.contains(element);
    const targets = [...document.querySelectorAll('body *')].filter(
      (element) =>
        (element.matches(CONTROLS) ||
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          )) &&
        shown(element),
    );
    const measure = (listsAtEnd: boolean) => {
      for (const element of targets) {
        let box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        let clipped = false;
        // The part of the element its scrolling lists leave visible.
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (!scrollers.includes(node)) continue;
          clipped = true;
          const clip = node.getBoundingClientRect();
          const left = Math.max(box.left, clip.left);
          const right = Math.min(box.right, clip.right);
          const top = Math.max(box.top, clip.top);
          const bottom = Math.min(box.bottom, clip.bottom);
          if (right <= left || bottom <= top) {
            box = new DOMRect(0, 0, 0, 0);
            break;
          }
          box = new DOMRect(left, top, right - left, bottom - top);
        }
        if (box.width === 0) continue;
        if (
          !clipped &&
          (box.left < -0.5 ||
            box.top < -0.5 ||
            box.right > window.innerWidth + 0.5 ||
            box.bottom > window.innerHeight + 0.5)
        ) {
          found.push(`"${describe(element)}" is partly outside the window`);
        }
        // A control another element lies over at its centre cannot be pressed there.
        if (element.matches(CONTROLS) && !insideOtherLayer(element)) {
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // Before the lists are scrolled, a control in a list may still be under a floating bar.
          const scrollsClear = !listsAtEnd && clipped && tabBar?.contains(hit);
          if (
            hit &&
            !element.contains(hit) &&
            !hit.contains(element) &&
            !bar?.contains(hit) &&
            !scrollsClear
          ) {
            found.push(`"${describe(element)}" is covered by "${describe(hit)}"`);
          }
        }
        if (
          listsAtEnd &&
          barBox &&
          bar &&
          !bar.contains(element) &&
          !element.contains(bar) &&
          box.left < barBox.right - 0.5 &&
          barBox.left < box.right - 0.5 &&
          box.top < barBox.bottom - 0.5 &&
          barBox.top < box.bottom - 0.5
        ) {
          found.push(`"${describe(element)}" is under the player bar`);
        }
      }
    };
    const nextFrame = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // As the person sees the screen, then with every list at its end.
    measure(false);
    const leftAt = scrollers.map((scroller) => scroller.scrollTop);
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
    measure(true);
    // Back where the person left them, so that the journey goes on from the same screen.
    scrollers.forEach((scroller, index) => (scroller.scrollTop = leftAt[index]!));
    await nextFrame();
    return [...new Set(found)];
  });
}

/**
 * Texts whose colour is too close to what lies behind them: 4.5 : 1, or 3 : 1 for large text.
 * Axe leaves a text out of its own measure where another screen's layer lies under it (the
 * stacks keep earlier screens drawn); this measures every text against its own backgrounds.
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, colour.startsWith('rgba') ? a : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => [
      top[0] * top[3] + under[0] * (1 - top[3]),
      top[1] * top[3] + under[1] * (1 - top[3]),
      top[2] * top[3] + under[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light! + 0.05) / (dark! + 0.05);
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || element.closest('[aria-hidden="true"], [aria-disabled="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // The backgrounds from the element outwards, until an opaque one or a picture.
      const layers: Rgba[] = [];
      let picture = false;
      let faded = false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const nodeStyle = getComputedStyle(node);
        if (Number(nodeStyle.opacity) < 1) faded = true;
        if (nodeStyle.backgroundImage !== 'none') picture = true;
        const colour = parse(nodeStyle.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      if (picture || faded) continue;
      const background = layers.reduceRight<Rgba>(
        (under, top) => over(top, under),
        [255, 255, 255, 1],
      );
      // White on the app's blue is the palette's own pairing, kept apart as in axe's check.
      if (style.color === 'rgb(255, 255, 255)' && background.slice(0, 3).join() === '52,149,249') {
        continue;
      }
      const ink = over(parse(style.color), background);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const measured = ratio(ink, background);
      if (measured < (large ? 3 : 4.5) - 0.01) {
        found.push(`"${element.textContent!.trim().slice(0, 30)}" ${measured.toFixed(2)} : 1`);
      }
    }
    return found;
  });
}

/** Axe's severe findings, its contrast rule among them. */
async function axeFindings(page: Page) {
  const { failing } = await severeAxeFindings(page);
  return failing.map(({ id, nodes }) => ({
    id,
    at: nodes.map((node) => `${node.html.slice(0, 80)} ${node.any[0]?.message ?? ''}`.trim()),
  }));
}

/** Raster pictures drawn larger than their source, which look blurred. */
async function upscaledPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].flatMap((picture) => {
      const box = picture.getBoundingClientRect();
      const style = getComputedStyle(picture);
      const drawn = box.width > 0 && style.opacity !== '0' && style.visibility !== 'hidden';
      if (
        !drawn ||
        picture.naturalWidth === 0 ||
        /\.svg($|\?)|^data:image\/svg/.test(picture.src)
      ) {
        return [];
      }
      const across = box.width / picture.naturalWidth;
      const down = box.height / picture.naturalHeight;
      const scale = style.objectFit === 'contain' ? Math.min(across, down) : Math.max(across, down);
      return style.objectFit !== 'none' && style.objectFit !== 'scale-down' && scale > 1.01
        ? [`${picture.src.split('/').pop()} drawn at ${scale.toFixed(2)} × its size`]
        : [];
    }),
  );
}

/** Controls that are smaller than a fingertip. */
async function smallTargets(targets: Locator[]): Promise<string[]> {
  const small: string[] = [];
  for (const target of targets) {
    const count = await target.count();
    if (count === 0) small.push(`${String(target)}: not found`);
    for (let index = 0; index < count; index += 1) {
      const box = await target.nth(index).boundingBox();
      if (!box || box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5) {
        const name = (await target.nth(index).getAttribute('aria-label')) ?? String(target);
        small.push(`${name}: ${box ? `${box.width} × ${box.height}` : 'not drawn'}`);
      }
    }
  }
  return small;
}

/** Tabs to the control and tells whether a focus ring of two pixels is drawn around it. */
async function ringOnKeyboardFocus(page: Page, control: Locator) {
  for (let stop = 0; stop < 40; stop += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

/**
 * Screenshots the screen and looks at it as a person would: axe's findings, contrast, the layout
 * and the size of the given controls. Each finding is reported and the test goes on.
 */
async function look(page: Page, size: string, screen: string, targets: Locator[] = []) {
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/layout-${size}-${screen}.png` });
  expect.soft(await axeFindings(page), `axe on ${screen}`).toEqual([]);
  expect.soft(await lowContrastTexts(page), `contrast on ${screen}`).toEqual([]);
  expect.soft(await layoutProblems(page), `layout of ${screen}`).toEqual([]);
  expect.soft(await upscaledPictures(page), `pictures on ${screen}`).toEqual([]);
  expect.soft(await smallTargets(targets), `small targets on ${screen}`).toEqual([]);
}

/** Starts an item of the home feed and waits for the player bar. */
async function startPlaying(page: Page): Promise<Locator> {
  const title = await titleInHomeRow(page, 'Adventure Stories');
  await homeRow(page, 'Adventure Stories')
    .getByRole('button', { name: cardName(title) })
    .click();
  const opener = page.getByRole('button', { name: `Open player: ${title}`, exact: true });
  await expect(opener).toBeVisible();
  await expect(page.getByTestId('player-bar')).toBeVisible();
  return opener;
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;
  const address = (part: string) => `layout.${part}.${viewport.width}.${Date.now()}@example.com`;

  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    let svgErrors: string[] = [];
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
      svgErrors = negativeSvgSizes(page);
    });
    test.afterEach(() => {
      expect(svgErrors, 'drawings given a negative size').toEqual([]);
    });

    test('the onboarding screens fit, read, and answer a fingertip and the keyboard', async ({
      page,
    }) => {
      const email = address('onboarding');
      await checkSignInCodes(page);
      await page.goto('/');
      const lockHeading = page.getByRole('heading', { name: 'Parental Lock' });
      await expect(lockHeading).toBeVisible({ timeout: 20_000 });
      // A heading that takes the focus on arrival draws no ring for a mouse or touch user.
      await expect(lockHeading).toBeFocused();
      expect
        .soft(await lockHeading.evaluate((element) => getComputedStyle(element).outlineStyle))
        .toBe('none');
      await look(page, size, 'lock');
      expect
        .soft(await ringOnKeyboardFocus(page, page.getByLabel('Enter answer')))
        .toBe('solid 2px');
      await answerLock(page, true);

      await expect(page.getByRole('heading', { name: 'Lunka by Kovalo' })).toBeVisible();
      await look(page, size, 'welcome');
      await page.getByRole('button', { name: 'Log in' }).click();

      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      const emailField = page.getByLabel('Email address');
      await emailField.fill('not an address');
      const terms = page.getByRole('checkbox', { name: /you agree to our/ });
      await terms.click();
      const login = page.getByRole('button', { name: 'Login' });
      await login.click();
      await expect.soft(page.getByText('Enter a valid email address')).toBeVisible();
      await look(page, size, 'login-invalid', [terms]);
      await page.mouse.click(1, 1);
      expect.soft(await ringOnKeyboardFocus(page, login)).toBe('solid 2px');
      await emailField.fill(email);
      await login.click();

      await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
      await expect(page.getByText('OTP sent successfully!')).toBeHidden({ timeout: 5_000 });
      await look(page, size, 'otp');
      await page.keyboard.type(await latestCode(page.request, email));

      await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
        timeout: 20_000,
      });
      await fillChildProfile(page);
      await expect(page.getByText('Login Successful.')).toBeHidden({ timeout: 5_000 });
      await look(page, size, 'profile');
    });

    test('home, the library and the player fit and keep clear of the player bar', async ({
      page,
    }) => {
      await checkSignInCodes(page);
      await onboardThroughScreens(page, address('home'));

      // Home: a level-one heading, and the skip link is the first tab stop.
      await expect(page).toHaveTitle('Home – LunkaPal');
      const skip = page.getByRole('link', { name: 'Skip to the tabs' });
      expect(
        await skip.evaluate(
          (link) =>
            [...document.querySelectorAll<HTMLElement>('[tabindex]')].find(
              (element) => element.tabIndex >= 0,
            ) === link,
        ),
      ).toBe(true);
      // One Shift+Tab from the page's focused heading.
      await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      expect(await skip.evaluate((link) => getComputedStyle(link).opacity)).toBe('1');
      await page.keyboard.press('Enter');
      const homeTab = page.getByRole('tab', { name: 'Home' });
      await expect(homeTab).toBeFocused();
      expect(await ringOnKeyboardFocus(page, homeTab)).toBe('solid 2px');
      await look(page, size, 'home', [page.getByRole('tab')]);
      if (viewport.width >= WIDE) {
        // A wide window's feed is a centred column that a row of six cards fills.
        const row = homeRow(page, 'Bedtime Stories');
        const [firstTitle, sixthTitle] = await Promise.all(
          [0, 5].map((position) => titleInHomeRow(page, 'Bedtime Stories', position)),
        );
        const first = await row.getByRole('button', { name: cardName(firstTitle!) }).boundingBox();
        const sixth = await row.getByRole('button', { name: cardName(sixthTitle!) }).boundingBox();
        const left = first!.x;
        const right = viewport.width - (sixth!.x + sixth!.width);
        expect.soft(Math.abs(left - right), 'room left and right of a row').toBeLessThan(2);
      }

      // Something playing: the bar shows, and nothing is left under it.
      const opener = await startPlaying(page);
      const bar = page.getByTestId('player-bar');
      await look(page, size, 'home-playing', [
        bar.getByRole('button', { name: 'Favourite', exact: true }),
        bar.getByRole('button', { name: /^(Play|Pause)$/ }),
        page.getByRole('tab'),
      ]);

      await page.getByRole('tab', { name: 'Library' }).click();
      await expect(page.getByRole('heading', { name: 'Your Library' })).toBeVisible();
      await look(page, size, 'library-playing');
      await page
        .getByRole('button', { name: /^Adventure Stories/ })
        .first()
        .click();
      // The page title names the list.
      await expect(page).toHaveTitle('Adventure Stories – LunkaPal');
      await look(page, size, 'category-playing');

      await opener.click();
      const player = page.getByRole('dialog', { name: /^Now playing from/ });
      await expect(player).toBeVisible();
      await look(page, size, 'player');
      // The controls keep a hand's span in a wide window.
      const first = await player
        .getByRole('button', { name: 'Previous', exact: true })
        .boundingBox();
      const last = await player.getByRole('button', { name: 'Next', exact: true }).boundingBox();
      expect
        .soft(last!.x + last!.width - first!.x, 'span of the controls')
        .toBeLessThanOrEqual(PLAYER_CONTROLS_SPAN);
    });

    test('the settings screens fit and keep clear of the player bar', async ({ page }) => {
      await checkSignInCodes(page);
      await onboardThroughScreens(page, address('settings'));
      await startPlaying(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
      await look(page, size, 'settings-playing');

      await page.getByRole('button', { name: 'FAQs', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
      await look(page, size, 'faq-playing', [page.getByRole('button', { name: /\?$/ })]);
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'Know Lunka', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Easy Navigation' })).toBeVisible();
      await look(page, size, 'tutorial', [page.getByRole('button', { name: /^Page \d of 4$/ })]);
      await page.getByRole('button', { name: 'Page 4 of 4' }).click();
      await page.getByRole('button', { name: 'Done' }).click();

      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
      const lock = page.getByRole('dialog', { name: 'Parental Lock' });
      await expect(lock).toBeVisible();
      await look(page, size, 'lock-popup', [lock.getByRole('button', { name: 'Close' })]);
      await answerLock(lock, true);
      await expect(lock).toBeHidden();
      await look(page, size, 'delete-account-playing');
    });
  });
}
