const LANDSCAPE_STRIP_DIVISOR = 8.192;
const PORTRAIT_STRIP_DIVISOR = 6.206060606060606;
const JUMPER_SCALE = 2.48;
const JUMPER_LIFT = 0.15;
/** Share of a jumper's size that lies outside the left or right edge. */
export const JUMPER_OVERHANG = 0.1;

export interface FooterLayout {
  stripHeight: number;
  jumperSize: number;
  /** Height of the jumpers' bottom edge above the footer's bottom. */
  jumperLift: number;
  /** How far the jumpers rise above the grass strip. */
  overflow: number;
}

/** Room kept between a jumper and the texts and controls beside it. */
const JUMPER_GAP = 8;

/**
 * The widest centred column that stays clear of both jumpers' visible parts. In landscape the
 * jumpers rise to the middle of the window, beside the forms; in portrait they stay below them.
 */
export function getJumperFreeWidth(
  footerWidth: number,
  isLandscape: boolean,
  windowWidth: number,
): number {
  const footer = getFooterLayout(footerWidth, isLandscape);
  if (!footer || !isLandscape) return Number.POSITIVE_INFINITY;
  const visible = footer.jumperSize * (1 - JUMPER_OVERHANG);
  return Math.max(0, windowWidth - 2 * (visible + JUMPER_GAP));
}

/** The grass strip and jumper sizes for a footer this wide; null when there is nothing to draw. */
export function getFooterLayout(
  width: number | null | undefined,
  isLandscape: boolean,
): FooterLayout | null {
  if (!width || !(width > 0)) return null;
  const stripHeight = width / (isLandscape ? LANDSCAPE_STRIP_DIVISOR : PORTRAIT_STRIP_DIVISOR);
  const jumperSize = stripHeight * JUMPER_SCALE;
  const jumperLift = stripHeight * JUMPER_LIFT;
  return {
    stripHeight,
    jumperSize,
    jumperLift,
    overflow: Math.max(0, jumperLift + jumperSize - stripHeight),
  };
}
