/*
 * Draws the two characters and the jump lines as bare SVG shapes in shared 200 × 200 coordinates,
 * so they need an enclosing Svg with that view box. SVG paints in document order: limbs come
 * before the body, which hides their inner ends, and the face comes last. The jumping flag changes
 * only arms and legs; everything else stays in place.
 */
import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { artworkColours as c } from './artworkColours';

interface Pose {
  /** Arms up and legs tucked, as in mid-jump. */
  jumping?: boolean;
}

/** Lunka, the pink plush toy with long ears and a star on her tummy, in a 200 × 200 box. */
export function LunkaFigure({ jumping = false }: Pose) {
  // Each pair is mirrored about x = 100, so an x on one side is 200 minus its partner: 58 and 142,
  // 34 and 166. Change both paths together to keep the figure symmetrical.
  const arms = jumping
    ? ['M58 104 Q40 80 34 56', 'M142 104 Q160 80 166 56']
    : ['M56 110 Q42 126 40 142', 'M144 110 Q158 126 160 142'];
  // The body ends at y = 164 (108 + 56), so raising the feet from 168 to 160 tucks more of them
  // behind it.
  const legs = jumping ? { y: 160, rx: 16 } : { y: 168, rx: 18 };
  return (
    <G>
      <Path d="M70 62 Q58 16 74 6 Q90 2 90 50 Z" fill={c.lunka} />
      <Path d="M130 62 Q142 16 126 6 Q110 2 110 50 Z" fill={c.lunka} />
      <Path d="M74 56 Q66 24 76 14 Q84 14 84 50 Z" fill={c.lunkaLight} />
      <Path d="M126 56 Q134 24 124 14 Q116 14 116 50 Z" fill={c.lunkaLight} />
      {arms.map((d) => (
        <Path key={d} d={d} stroke={c.lunka} strokeWidth={16} strokeLinecap="round" fill="none" />
      ))}
      <Ellipse cx={78} cy={legs.y} rx={legs.rx} ry={10} fill={c.lunkaDark} />
      <Ellipse cx={122} cy={legs.y} rx={legs.rx} ry={10} fill={c.lunkaDark} />
      <Ellipse cx={100} cy={108} rx={58} ry={56} fill={c.lunka} />
      <Path
        d="M100 120 L106 134 L121 135 L109 144 L113 158 L100 150 L87 158 L91 144 L79 135 L94 134 Z"
        fill={c.star}
      />
      <Circle cx={80} cy={92} r={10} fill={c.white} />
      <Circle cx={120} cy={92} r={10} fill={c.white} />
      <Circle cx={82} cy={94} r={5} fill={c.ink} />
      <Circle cx={122} cy={94} r={5} fill={c.ink} />
      <Circle cx={66} cy={110} r={7} fill={c.lunkaLight} />
      <Circle cx={134} cy={110} r={7} fill={c.lunkaLight} />
      <Path
        d="M88 110 Q100 122 112 110"
        stroke={c.ink}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

/** Tobo, Lunka's yellow bear friend with a blue scarf, in a 200 × 200 box. */
export function ToboFigure({ jumping = false }: Pose) {
  // The arms start inside the body's ellipse, which is painted later, so their round inner caps do
  // not show.
  const arms = jumping
    ? ['M58 104 Q36 90 24 68', 'M142 104 Q164 90 176 68']
    : ['M58 114 Q46 130 46 146', 'M142 114 Q154 130 154 146'];
  // Eight units higher in a jump, as with the other figure, leaving the feet's lowest point at
  // 172.
  const legs = jumping ? { y: 162, rx: 16 } : { y: 170, rx: 18 };
  return (
    <G>
      <Circle cx={58} cy={50} r={20} fill={c.tobo} />
      <Circle cx={142} cy={50} r={20} fill={c.tobo} />
      <Circle cx={58} cy={50} r={10} fill={c.toboDark} />
      <Circle cx={142} cy={50} r={10} fill={c.toboDark} />
      {arms.map((d) => (
        <Path key={d} d={d} stroke={c.tobo} strokeWidth={17} strokeLinecap="round" fill="none" />
      ))}
      <Ellipse cx={78} cy={legs.y} rx={legs.rx} ry={10} fill={c.toboDark} />
      <Ellipse cx={122} cy={legs.y} rx={legs.rx} ry={10} fill={c.toboDark} />
      <Ellipse cx={100} cy={104} rx={60} ry={58} fill={c.tobo} />
      <Path d="M52 126 Q100 148 148 126 L146 140 Q100 160 54 140 Z" fill={c.scarf} />
      <Ellipse cx={100} cy={104} rx={22} ry={16} fill={c.toboLight} />
      <Ellipse cx={100} cy={98} rx={8} ry={6} fill={c.ink} />
      <Circle cx={78} cy={82} r={6} fill={c.ink} />
      <Circle cx={122} cy={82} r={6} fill={c.ink} />
      <Path
        d="M92 110 Q100 118 108 110"
        stroke={c.ink}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

/** Little curved lines under a jumper. */
export function JumpLines() {
  // With half the stroke width the lines span y = 184 to 200, clear of the feet and just within
  // the box; moving them lower would cut them off.
  return (
    <Path
      d="M70 186 Q66 192 62 196 M100 188 L100 198 M130 186 Q134 192 138 196"
      stroke={c.white}
      strokeWidth={4}
      strokeLinecap="round"
      fill="none"
    />
  );
}
