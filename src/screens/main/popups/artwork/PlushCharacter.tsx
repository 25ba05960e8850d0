/*
 * Builds the figure as a bare SVG group, so it must stand inside an Svg whose view box is 200 ×
 * 200, as JumpingCharacter provides. The shapes run from back to front: arms, feet and ears first,
 * then the body over their inner ends, then the face.
 */
import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { getTheme } from '../../theme/palette';

const theme = getTheme();
const EAR_INNER = '#F7A1C4';
const FOOT = '#D63B7B';
const INK = '#2B2B2B';

interface Props {
  /** Arms raised, as in a jump; otherwise they hang at the sides. */
  armsUp?: boolean;
}

/** The app's plush character, drawn in a 200 × 200 box. */
export function PlushCharacter({ armsUp = false }: Props) {
  // Each string is one line from shoulder to hand. As y grows downwards, raised hands end at 58,
  // above the shoulder's 98, and hanging ones at 135, below 105. The two strings of a pair differ,
  // so they also serve as React keys.
  const arms = armsUp
    ? ['M55 98 L32 58', 'M145 98 L168 58']
    : ['M52 105 L38 135', 'M148 105 L162 135'];
  return (
    <G>
      {arms.map((d) => (
        <Path key={d} d={d} stroke={theme.secondary} strokeWidth={16} strokeLinecap="round" />
      ))}
      <Ellipse cx={80} cy={152} rx={15} ry={9} fill={FOOT} />
      <Ellipse cx={120} cy={152} rx={15} ry={9} fill={FOOT} />
      <Circle cx={62} cy={50} r={19} fill={theme.secondary} />
      <Circle cx={138} cy={50} r={19} fill={theme.secondary} />
      <Circle cx={62} cy={50} r={9} fill={EAR_INNER} />
      <Circle cx={138} cy={50} r={9} fill={EAR_INNER} />
      <Ellipse cx={100} cy={98} rx={56} ry={54} fill={theme.secondary} />
      <Circle cx={82} cy={88} r={10} fill="#FFFFFF" />
      <Circle cx={118} cy={88} r={10} fill="#FFFFFF" />
      <Circle cx={84} cy={90} r={5} fill={INK} />
      <Circle cx={120} cy={90} r={5} fill={INK} />
      <Circle cx={68} cy={108} r={7} fill={EAR_INNER} />
      <Circle cx={132} cy={108} r={7} fill={EAR_INNER} />
      <Path
        d="M86 110 Q100 124 114 110"
        stroke={INK}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}
