// Contrast as the web's accessibility guidelines measure it: from the relative luminance of two
// opaque colours written "#RRGGBB".

/** The least contrast of body text; large titles need 3 : 1. */
export const TEXT_CONTRAST = 4.5;
// A little above the threshold, so rounding in the browser's colour blending never falls short.
const MARGIN = 0.1;

function channels(colour: string): [number, number, number] {
  const hex = colour.replace('#', '').slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

function mix(colour: string, toward: number, share: number): string {
  return `#${channels(colour)
    .map((value) =>
      Math.round(value + (toward - value) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The softest shade to lay over `background` so that `ink` reads on it with `minimum` contrast:
 * black of some opacity under light ink, white under dark ink; null when the background already
 * does.
 */
export function shadeBehindText(
  ink: string,
  background: string,
  minimum: number = TEXT_CONTRAST,
): string | null {
  if (contrastRatio(ink, background) >= minimum + MARGIN) return null;
  const toward = luminance(ink) > 0.5 ? 0 : 255;
  for (let percent = 1; percent <= 100; percent += 1) {
    if (contrastRatio(ink, mix(background, toward, percent / 100)) >= minimum + MARGIN) {
      const alpha = Math.round((percent / 100) * 255)
        .toString(16)
        .padStart(2, '0');
      return `${toward === 0 ? '#000000' : '#FFFFFF'}${alpha}`;
    }
  }
  return toward === 0 ? '#000000' : '#FFFFFF';
}
