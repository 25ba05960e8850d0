// Copies the README's screenshots from the layout journey's last run (`node e2e/run.mjs layout`),
// so that the pictures show the screens as the journey checked them.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const FROM = 'e2e/artifacts/screenshots';
const TO = 'docs/screenshots';

/** Window size and screen of each picture, in the README's order. */
const SHOTS = [
  ['390x844', 'lock'],
  ['390x844', 'welcome'],
  ['390x844', 'profile'],
  ['390x844', 'home-playing'],
  ['390x844', 'category-playing'],
  ['390x844', 'player'],
  ['390x844', 'settings-playing'],
  ['1440x900', 'home-playing'],
];

const missing = SHOTS.map(([size, screen]) => `layout-${size}-${screen}.png`).filter(
  (name) => !existsSync(join(FROM, name)),
);
if (missing.length > 0) {
  console.error(`Missing from ${FROM} (run: node e2e/run.mjs layout): ${missing.join(', ')}`);
  process.exit(1);
}
mkdirSync(TO, { recursive: true });
for (const [size, screen] of SHOTS) {
  copyFileSync(join(FROM, `layout-${size}-${screen}.png`), join(TO, `${size}-${screen}.png`));
}
console.log(`${SHOTS.length} screenshots copied to ${TO}`);
