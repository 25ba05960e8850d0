// Draws the app icon, the Android adaptive-icon foreground and the launch-screen picture from one
// vector drawing of the toy, rendered to PNG in Chromium, and then the web app's icons from those
// pictures (public/icons/, named by the web app manifest). Run it after changing the drawing:
// `node scripts/draw-app-icons.mjs` (needs Chromium on PATH or CHROMIUM_PATH).
import { mkdirSync, readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const BLUE = '#3495F9';
const PINK = '#EF5091';

// The toy's face on a 1024 square: round ears, a soft head, eyes, cheeks and a smile.
const face = `
  <circle cx="322" cy="330" r="120" fill="#FFF4E6"/>
  <circle cx="702" cy="330" r="120" fill="#FFF4E6"/>
  <circle cx="322" cy="330" r="62" fill="${PINK}" opacity="0.55"/>
  <circle cx="702" cy="330" r="62" fill="${PINK}" opacity="0.55"/>
  <ellipse cx="512" cy="560" rx="300" ry="270" fill="#FFF4E6"/>
  <circle cx="410" cy="520" r="34" fill="#1F2A44"/>
  <circle cx="614" cy="520" r="34" fill="#1F2A44"/>
  <circle cx="421" cy="508" r="11" fill="#FFFFFF"/>
  <circle cx="625" cy="508" r="11" fill="#FFFFFF"/>
  <ellipse cx="350" cy="610" rx="42" ry="26" fill="${PINK}" opacity="0.6"/>
  <ellipse cx="674" cy="610" rx="42" ry="26" fill="${PINK}" opacity="0.6"/>
  <path d="M452 630 Q512 690 572 630" stroke="#1F2A44" stroke-width="22" fill="none" stroke-linecap="round"/>
`;

/** The face scaled about the centre, so that the adaptive icon keeps it inside the safe zone. */
const scaled = (scale) =>
  `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${face}</g>`;

const pictures = [
  ['icon.png', 1024, `<rect width="1024" height="1024" fill="${BLUE}"/>${scaled(0.92)}`],
  ['adaptive-icon.png', 1024, scaled(0.62)],
  ['splash-icon.png', 1024, scaled(1)],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
for (const [file, size, body] of pictures) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `assets/app/${file}`, omitBackground: true });
  console.log(`assets/app/${file}`);
}

// The web app's icons: the app icon at the sizes browsers install, and a maskable one that keeps
// the face inside the circle a launcher may cut, like Android's adaptive icon.
const asDataUrl = (file) =>
  `data:image/png;base64,${readFileSync(`assets/app/${file}`).toString('base64')}`;
const webIcons = [
  ['icon-192.png', 192, 'icon.png'],
  ['icon-512.png', 512, 'icon.png'],
  ['maskable-512.png', 512, 'adaptive-icon.png'],
];
mkdirSync('public/icons', { recursive: true });
for (const [file, size, source] of webIcons) {
  const picture = `<img src="${asDataUrl(source)}" width="${size}" height="${size}" style="display:block;background:${BLUE}">`;
  await page.setContent(`<html><body style="margin:0">${picture}</body></html>`);
  await page.locator('img').screenshot({ path: `public/icons/${file}` });
  console.log(`public/icons/${file}`);
}
await browser.close();
