// Pictures of the sample library, drawn as small SVG files.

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

/** The animated header picture of a category: three bobbing circles. */
export function categoryHeader(hue: number): string {
  const bob = (cx: number, delay: number) =>
    `<circle cx="${cx}" cy="100" r="36" fill="hsl(${(hue + cx / 4) % 360} 75% 70%)">` +
    `<animate attributeName="cy" values="100;70;100" dur="2s" begin="${delay}s" repeatCount="indefinite"/></circle>`;
  return svg(600, 200, bob(150, 0) + bob(300, 0.4) + bob(450, 0.8));
}
