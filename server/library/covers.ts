// Pictures of the sample library: small SVG files and animated GIF headers.
import { encodeAnimatedGif, hslToRgb } from './gif';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/** The cover of one item: a coloured card with rings, its number and its title. */
export function itemCover(title: string, number: number, hue: number): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" rx="32" fill="hsl(${hue} 70% 62%)"/>` +
      `<circle cx="200" cy="170" r="110" fill="hsl(${hue} 80% 80%)"/>` +
      `<circle cx="200" cy="170" r="70" fill="hsl(${(hue + 40) % 360} 75% 70%)"/>` +
      `<text x="200" y="190" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${number}</text>` +
      `<text x="200" y="340" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>`,
  );
}

/** The tile picture of a category: a few soft shapes in the category's colour. */
export function categoryThumbnail(hue: number): string {
  return svg(
    300,
    300,
    `<circle cx="190" cy="170" r="100" fill="hsl(${hue} 75% 72%)"/>` +
      `<circle cx="110" cy="110" r="50" fill="hsl(${(hue + 30) % 360} 80% 82%)"/>` +
      `<rect x="150" y="200" width="110" height="70" rx="20" fill="hsl(${(hue + 330) % 360} 70% 60%)"/>`,
  );
}

const HEADER_WIDTH = 200;
const HEADER_HEIGHT = 80;
const HEADER_FRAMES = 10;

/** The animated header picture of a category (a GIF): three circles bobbing one after another. */
export function categoryHeader(hue: number): Buffer {
  const palette: [number, number, number][] = [
    [0, 0, 0],
    hslToRgb(hue % 360, 75, 70),
    hslToRgb((hue + 40) % 360, 75, 70),
    hslToRgb((hue + 80) % 360, 75, 70),
  ];
  const radius = 18;
  const frames = Array.from({ length: HEADER_FRAMES }, (_, frame) => {
    const pixels = new Uint8Array(HEADER_WIDTH * HEADER_HEIGHT);
    [50, 100, 150].forEach((cx, circle) => {
      const phase = ((frame - circle * 2) / HEADER_FRAMES) * 2 * Math.PI;
      const cy = HEADER_HEIGHT / 2 + 14 * Math.sin(phase);
      for (let y = 0; y < HEADER_HEIGHT; y += 1) {
        for (let x = cx - radius; x <= cx + radius; x += 1) {
          if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2)
            pixels[y * HEADER_WIDTH + x] = circle + 1;
        }
      }
    });
    return pixels;
  });
  return encodeAnimatedGif({
    width: HEADER_WIDTH,
    height: HEADER_HEIGHT,
    palette,
    frames,
    delay: 10,
  });
}
