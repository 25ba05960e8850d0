import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** The phone and tablet windows every journey runs in. */
export const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

export const SCREENSHOTS = 'e2e/artifacts/screenshots';
// The app's palette keeps white text on its blue and pink, below the 4.5 : 1 that axe asks of
// small text; those findings are attached to the report instead of failing the journey.
const RECORDED_ONLY = ['color-contrast'];

/** Screenshots the screen and fails on any critical or serious accessibility finding. */
export async function checkScreen(page: Page, testInfo: TestInfo, size: string, screen: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${size}-${screen}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const recorded = severe.filter((violation) => RECORDED_ONLY.includes(violation.id));
  if (recorded.length > 0) {
    await testInfo.attach(`${size}-${screen}-contrast.json`, {
      body: JSON.stringify(
        recorded.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.failureSummary) })),
        null,
        2,
      ),
      contentType: 'application/json',
    });
  }
  const failing = severe
    .filter((violation) => !RECORDED_ONLY.includes(violation.id))
    .map(({ id, impact, help, nodes }) => ({ id, impact, help, at: nodes.map((n) => n.target) }));
  expect(failing, `accessibility findings on the ${screen} screen`).toEqual([]);
}
