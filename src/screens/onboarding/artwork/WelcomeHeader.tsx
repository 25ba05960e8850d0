/*
 * Composes the welcome picture from a sky disc, moon, stars, cloud and the two shared character
 * figures. Later elements paint over earlier ones, so the figures must stay last to stand in front
 * of the cloud.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { artworkColours as c } from '../../main/artwork/artworkColours';
import { LunkaFigure, ToboFigure } from '../../main/artwork/characters';

/** Width to height of the welcome picture. */
export const WELCOME_HEADER_ASPECT = 1.0063091482649842;

/**
 * Centre x, centre y and radius in viewBox units. The x and y pair also forms the React key, so
 * two stars may not share a centre.
 */
const STARS = [
  [44, 58, 7],
  [270, 46, 9],
  [288, 132, 6],
  [30, 150, 5],
  [160, 26, 6],
] as const;

/**
 * Builds a closed four-pointed star, clockwise from the top.
 */
function star(x: number, y: number, r: number): string {
  // The inner corners sit at 0.4 of the radius: for 44, 58, 7 that is 2.8, so the path runs from
  // 44,51 to 46.8,55.2.
  const i = r * 0.4;
  return `M${x} ${y - r} L${x + i} ${y - i} L${x + r} ${y} L${x + i} ${y + i} L${x} ${y + r} L${x - i} ${y + i} L${x - r} ${y} L${x - i} ${y - i} Z`;
}

/** Lunka and Tobo on a cloud under a starry sky, at the top of the welcome screen. */
export function WelcomeHeader({ height }: { height: number }) {
  // The width follows from the height by 319 ÷ 317, the viewBox's own ratio, so the picture fills
  // its box without margins.
  return (
    <Svg width={height * WELCOME_HEADER_ASPECT} height={height} viewBox="0 0 319 317">
      <Circle cx={159.5} cy={160} r={150} fill={c.skyLight} />
      <Path d="M236 70 A34 34 0 1 0 262 118 A27 27 0 1 1 236 70 Z" fill={c.star} />
      {STARS.map(([x, y, r]) => (
        <Path key={`${x}-${y}`} d={star(x, y, r)} fill={c.white} />
      ))}
      <Path d="M96 70 L96 40 L112 36 L112 64" stroke={c.white} strokeWidth={4} fill="none" />
      <Circle cx={90} cy={70} r={7} fill={c.white} />
      <Circle cx={106} cy={64} r={7} fill={c.white} />
      <Path
        d="M30 262 C10 262 6 236 24 228 C26 206 54 196 70 210 C84 186 124 186 136 210 C150 196 176 198 182 216 C200 200 236 204 240 226 C262 216 296 230 290 252 C304 262 296 282 276 282 L42 282 C28 282 22 272 30 262 Z"
        fill={c.white}
      />
      <Path
        d="M30 270 C60 278 250 280 288 266 C292 276 286 282 276 282 L42 282 C34 282 30 278 30 270 Z"
        fill={c.cloudShade}
      />
      <G transform="translate(48 96) scale(0.82)">
        <LunkaFigure />
      </G>
      <G transform="translate(160 118) scale(0.72)">
        <ToboFigure />
      </G>
    </Svg>
  );
}
