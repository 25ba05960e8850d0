/*
 * Draws a white cloud with a shaded underside; the shade is painted second so that it lies over
 * the white.
 */
import Svg, { Path } from 'react-native-svg';

import { artworkColours as c } from '../../main/artwork/artworkColours';

/** A fluffy cloud, fitted whole into the given box. */
export function Cloud({ width, height }: { width: number; height: number }) {
  // SVG's default fitting keeps the 225 by 129 proportions, so a box of another shape gets empty
  // margins.
  return (
    <Svg width={width} height={height} viewBox="0 0 225 129">
      <Path
        d="M42 120 C14 120 4 98 14 82 C22 68 38 64 52 70 C54 42 80 24 106 32 C122 8 164 8 178 36 C204 32 224 54 214 80 C228 92 220 120 194 120 Z"
        fill={c.white}
      />
      <Path
        d="M22 104 C30 116 40 120 52 120 L194 120 C208 120 218 112 220 102 C200 110 60 112 22 104 Z"
        fill={c.cloudShade}
      />
    </Svg>
  );
}
