/*
 * Draws the plush figure with raised arms, scaled to the given size, over a ground shadow and
 * three short white strokes; the figure comes last so that it is painted on top.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

import { PlushCharacter } from './PlushCharacter';

/** The character in mid-jump, shown above the error popup's text. */
export function JumpingCharacter({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessible={false}>
      <Ellipse cx={100} cy={190} rx={34} ry={6} fill="#00000033" />
      <Path
        d="M70 172 L64 182 M100 174 L100 185 M130 172 L136 182"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <PlushCharacter armsUp />
    </Svg>
  );
}
