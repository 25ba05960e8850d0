import Svg, { Circle, Path } from 'react-native-svg';

const STAR = 'M50 6l13 27 29 4-21 20 5 29-26-14-26 14 5-29L8 37l29-4z';
const GREY = '#D9D9D9';
const GOLD = '#FFC100';
const RIM = '#E8A200';
const INK = '#6B3F00';

// The chosen star wears a face that grows happier with the number of stars.
const MOUTHS = [
  'M38 66 Q50 56 62 66',
  'M38 64 Q50 60 62 64',
  'M38 62 L62 62',
  'M38 60 Q50 68 62 60',
  'M36 58 Q50 76 64 58 Z',
] as const;

interface Props {
  size: number;
}

/** A star not reached by the rating. */
export function GreyStar({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false} aria-hidden>
      <Path d={STAR} fill={GREY} stroke="#C4C4C4" strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

/** A star below the chosen one. */
export function ColouredStar({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false} aria-hidden>
      <Path d={STAR} fill={GOLD} stroke={RIM} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

/** The chosen star: its own picture for each rating from 1 to 5. */
export function RatingPicture({ size, stars }: Props & { stars: 1 | 2 | 3 | 4 | 5 }) {
  const mouth = MOUTHS[stars - 1];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false} aria-hidden>
      <Path d={STAR} fill={GOLD} stroke={RIM} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={41} cy={48} r={4} fill={INK} />
      <Circle cx={59} cy={48} r={4} fill={INK} />
      {stars >= 4 ? <Circle cx={34} cy={58} r={4} fill="#FF9BB8" /> : null}
      {stars >= 4 ? <Circle cx={66} cy={58} r={4} fill="#FF9BB8" /> : null}
      <Path
        d={mouth}
        stroke={INK}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={stars === 5 ? INK : 'none'}
      />
    </Svg>
  );
}
