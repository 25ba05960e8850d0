/*
 * Small icons drawn on a shared 24-unit grid, so that `size` scales strokes and shapes together.
 * They hold no state and take their colours from the caller or the artwork palette.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { artworkColours as c } from '../../main/artwork/artworkColours';

/** A left-pointing arrow for back buttons. */
export function BackArrowIcon({ size, colour = c.white }: { size: number; colour?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 L7 12 L15 20"
        stroke={colour}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A chevron pointing down, or up when `flipped`. */
export function ChevronIcon({
  size,
  colour,
  flipped = false,
}: {
  size: number;
  colour: string;
  flipped?: boolean;
}) {
  // Flipping swaps the path instead of rotating the view: the tip moves from y 16 to y 8, and both
  // shapes stay centred on 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={flipped ? 'M5 15 L12 8 L19 15' : 'M5 9 L12 16 L19 9'}
        stroke={colour}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A round badge with an exclamation mark, for warning banners. */
export function ExclamationIcon({ size, colour }: { size: number; colour: string }) {
  // The disc stays white and `colour` paints just the mark, so a white `colour` would make the
  // mark vanish. The bar starts at 10.6 and is 2.8 wide, which centres it on 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={c.white} />
      <Rect x={10.6} y={5} width={2.8} height={9} rx={1.4} fill={colour} />
      <Circle cx={12} cy={17.6} r={1.6} fill={colour} />
    </Svg>
  );
}
