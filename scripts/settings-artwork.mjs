// Draws the settings screens' header pictures and the four tutorial pictures (our own artwork) and
// writes them as PNG files, which every platform's image view can show. Run it again after a
// change to a drawing: `node scripts/settings-artwork.mjs` (it needs Chromium, as the browser
// tests do).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

/**
 * Taken from the script's own location, so the pictures land in the project whatever the working
 * directory is.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HEADERS = join(ROOT, 'src/screens/main/settings/artwork/pictures');
const TUTORIAL = join(ROOT, 'src/content/kits/tutorial');

const c = {
  ink: '#2B2B2B',
  white: '#FFFFFF',
  lunka: '#EF5091',
  lunkaLight: '#F7A1C4',
  lunkaDark: '#C7366F',
  star: '#FFE27A',
  sun: '#FFC100',
  sky: '#7CC0FF',
  cloud: '#D6EBFF',
  grass: '#5CC46B',
  paper: '#FFF9E6',
  blue: '#1E6FD0',
};

/** Lunka standing (or waving) in a 200 × 200 box. */
function lunka({ wave = false } = {}) {
  // The left arm is the same in both poses. The right one ends at y 142 when hanging and at y 58
  // when waving, as y grows downwards in SVG.
  const arms = wave
    ? ['M56 110 Q42 126 40 142', 'M144 104 Q166 84 170 58']
    : ['M56 110 Q42 126 40 142', 'M144 110 Q158 126 160 142'];
  // SVG paints in order, so the ears, arms and feet come before the body, which covers their inner
  // ends, and the face comes last. The result is a fragment without an svg element, to be placed
  // with at().
  return `
    <path d="M70 62 Q58 16 74 6 Q90 2 90 50 Z" fill="${c.lunka}"/>
    <path d="M130 62 Q142 16 126 6 Q110 2 110 50 Z" fill="${c.lunka}"/>
    <path d="M74 56 Q66 24 76 14 Q84 14 84 50 Z" fill="${c.lunkaLight}"/>
    <path d="M126 56 Q134 24 124 14 Q116 14 116 50 Z" fill="${c.lunkaLight}"/>
    ${arms.map((d) => `<path d="${d}" stroke="${c.lunka}" stroke-width="16" stroke-linecap="round" fill="none"/>`).join('')}
    <ellipse cx="78" cy="168" rx="18" ry="10" fill="${c.lunkaDark}"/>
    <ellipse cx="122" cy="168" rx="18" ry="10" fill="${c.lunkaDark}"/>
    <ellipse cx="100" cy="108" rx="58" ry="56" fill="${c.lunka}"/>
    <path d="M100 120 L106 134 L121 135 L109 144 L113 158 L100 150 L87 158 L91 144 L79 135 L94 134 Z" fill="${c.star}"/>
    <circle cx="80" cy="92" r="10" fill="${c.white}"/><circle cx="120" cy="92" r="10" fill="${c.white}"/>
    <circle cx="82" cy="94" r="5" fill="${c.ink}"/><circle cx="122" cy="94" r="5" fill="${c.ink}"/>
    <circle cx="66" cy="110" r="7" fill="${c.lunkaLight}"/><circle cx="134" cy="110" r="7" fill="${c.lunkaLight}"/>
    <path d="M88 110 Q100 122 112 110" stroke="${c.ink}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
}

/**
 * The body is scaled first and then moved, so x and y are where its own origin lands. Lunka's
 * 200-unit box at (60, 120) with scale 2.2 covers 60 to 500 across and 120 to 560 down.
 */
const at = (x, y, scale, body) => `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
const bubble = (x, y, r, fill) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
/**
 * x is the middle of the text and y its baseline, not its top. The body goes into the markup
 * unescaped, so a literal < or & must be written as an entity.
 */
const text = (x, y, size, fill, body) =>
  `<text x="${x}" y="${y}" font-family="Arial Rounded MT Bold, Arial, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle">${body}</text>`;
/**
 * Draws a gear centred on (x, y). The teeth reach 1.25 r from the centre, so a gear of r 70 needs
 * 87.5 units of room on each side. Its hub is a white disc, not a hole, and hides whatever lies
 * behind it.
 */
const gear = (x, y, r, fill) => {
  // Each tooth is drawn at the top and turned about the centre. For r 70 it runs from 87.5 to 52.5
  // above the centre, so 17.5 shows beyond the disc, which is painted later and covers the rest.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, held in radians and turned back into degrees for SVG's rotate: i = 3
    // gives 135.
    const a = (i * Math.PI) / 4;
    return `<rect x="${-r * 0.18}" y="${-r * 1.25}" width="${r * 0.36}" height="${r * 0.5}" rx="${r * 0.08}" transform="rotate(${(a * 180) / Math.PI})" fill="${fill}"/>`;
  }).join('');
  return `<g transform="translate(${x} ${y})">${teeth}<circle r="${r}" fill="${fill}"/><circle r="${r * 0.42}" fill="${c.white}"/></g>`;
};
/**
 * The path is drawn around its own origin with the top point 20 units up, so s is a multiplier and
 * not a radius: at 3.2 the tip stands 64 units above (x, y).
 */
const starShape = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -20 L5.9 -8.1 L19 -6.2 L9.5 3.1 L11.8 16.2 L0 10 L-11.8 16.2 L-9.5 3.1 L-19 -6.2 L-5.9 -8.1 Z" fill="${fill}"/>`;

// Header pictures stand on the header's blue; 600 × 600 each.
const headerPictures = {
  'settings-header': `${gear(430, 170, 70, c.cloud)}${gear(500, 300, 40, c.sky)}${at(60, 120, 2.2, lunka())}`,
  'faq-header': `${bubble(450, 160, 95, c.white)}${text(450, 200, 130, c.blue, '?')}${at(40, 150, 2.1, lunka())}`,
  'help-header': `<rect x="330" y="70" width="230" height="160" rx="36" fill="${c.white}"/><path d="M380 230 L360 290 L430 230 Z" fill="${c.white}"/>${text(445, 180, 90, c.lunka, '♥')}${at(30, 160, 2.1, lunka())}`,
  'rateus-header': `${starShape(420, 130, 3.2, c.star)}${starShape(520, 250, 2, c.sun)}${starShape(330, 60, 1.4, c.white)}${at(40, 150, 2.1, lunka())}`,
  'language-header': `${bubble(440, 150, 100, c.cloud)}${text(400, 150, 70, c.blue, 'A')}${text(480, 200, 70, c.lunka, 'Ñ')}${at(30, 150, 2.1, lunka({ wave: true }))}`,
};

// Tutorial pictures stand on the picture area's blue; 800 × 800 each, one per page.
const tutorialPictures = {
  'tutorial-1': `<rect x="120" y="560" width="560" height="150" rx="75" fill="${c.white}"/>
    <circle cx="250" cy="635" r="45" fill="${c.cloud}"/><path d="M235 610 L275 635 L235 660 Z" fill="${c.lunka}"/>
    <circle cx="400" cy="635" r="52" fill="${c.lunka}"/><rect x="382" y="610" width="12" height="50" rx="4" fill="${c.white}"/><rect x="406" y="610" width="12" height="50" rx="4" fill="${c.white}"/>
    <circle cx="550" cy="635" r="45" fill="${c.cloud}"/><path d="M535 610 L575 635 L535 660 Z" fill="${c.lunka}"/><rect x="578" y="610" width="8" height="50" rx="3" fill="${c.lunka}"/>
    ${at(200, 60, 2, lunka())}`,
  'tutorial-2': `<circle cx="400" cy="610" r="120" fill="${c.white}"/><circle cx="400" cy="610" r="70" fill="${c.sun}"/><rect x="392" y="500" width="16" height="60" rx="8" fill="${c.blue}"/>
    ${[0, 60, 120, 180, 240, 300].map((a) => `<circle cx="${400 + 150 * Math.sin((a * Math.PI) / 180)}" cy="${610 - 150 * Math.cos((a * Math.PI) / 180)}" r="14" fill="${c.cloud}"/>`).join('')}
    ${text(160, 170, 70, c.white, 'hi!')}${text(650, 230, 60, c.star, 'ha!')}${at(220, 40, 1.8, lunka({ wave: true }))}`,
  'tutorial-3': `<rect x="470" y="440" width="170" height="300" rx="30" fill="${c.white}"/><rect x="490" y="470" width="130" height="220" rx="12" fill="${c.cloud}"/>
    <path d="M540 540 L580 575 L555 595 L555 520 L580 545 L540 580" stroke="${c.blue}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M420 360 q40 40 0 80 M450 330 q70 70 0 140" stroke="${c.white}" stroke-width="14" stroke-linecap="round" fill="none"/>
    <rect x="150" y="620" width="170" height="60" rx="30" fill="${c.white}"/><circle cx="285" cy="650" r="24" fill="${c.grass}"/>
    ${at(60, 150, 1.9, lunka())}`,
  'tutorial-4': `<rect x="560" y="420" width="130" height="170" rx="22" fill="${c.white}"/><rect x="590" y="380" width="18" height="50" rx="6" fill="${c.white}"/><rect x="642" y="380" width="18" height="50" rx="6" fill="${c.white}"/>
    <path d="M625 590 C625 720 420 720 420 600" stroke="${c.white}" stroke-width="18" stroke-linecap="round" fill="none"/>
    <path d="M600 470 L585 510 L620 505 L605 545" stroke="${c.sun}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <rect x="160" y="80" width="120" height="60" rx="14" fill="${c.white}"/><rect x="170" y="90" width="70" height="40" rx="8" fill="${c.grass}"/><rect x="280" y="98" width="12" height="24" rx="4" fill="${c.white}"/>
    ${at(140, 160, 1.9, lunka())}`,
};

/**
 * Writes one drawing as a PNG of size × size. The viewBox matches the size, so a drawing unit is
 * one pixel and coordinates beyond size are cut off.
 */
async function render(page, svgBody, size, file) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svgBody}</svg>`;
  // Replaces the whole page, so renders sharing a page must be awaited one after another. The zero
  // margin and transparent background keep the browser's defaults out of the picture.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  mkdirSync(dirname(file), { recursive: true });
  // omitBackground drops Chromium's white page colour, so undrawn areas stay transparent and the
  // screen's blue shows through.
  writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }));
}

/**
 * playwright-core brings no browser of its own, so the path to an installed Chromium has to be
 * given.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  // At factor 1 a 600-unit drawing becomes a 600-pixel file; at 2 it would become 1200.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The keys become file names. Renaming one writes a new file and leaves the old PNG in place.
  for (const [name, body] of Object.entries(headerPictures)) {
    await render(page, body, 600, join(HEADERS, `${name}.png`));
  }
  for (const [name, body] of Object.entries(tutorialPictures)) {
    await render(page, body, 800, join(TUTORIAL, `${name}.png`));
  }
} finally {
  // Runs after a failed render too, so no Chromium process is left behind; the error still ends
  // the script.
  await browser.close();
}
