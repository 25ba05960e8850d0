import Svg, { Circle, Path } from 'react-native-svg';

const STAR = 'M24 3.5l6.2 12.6 13.9 2-10 9.8 2.4 13.8L24 35.2l-12.5 6.5 2.4-13.8-10-9.8 13.9-2z';

/** A star of the rating row: grey above the chosen rating, gold up to it. */
export function StarPicture({ size, filled }: { size: number; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d={STAR}
        fill={filled ? '#FFC100' : '#D9D9D9'}
        stroke={filled ? '#E0A100' : '#C4C4C4'}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The face inside the chosen star, one mood per rating: from a frown (1) to a laugh (5).
const MOUTHS: Record<number, string> = {
  1: 'M17.5 31.5q6.5-5 13 0',
  2: 'M18 30.5q6-2.5 12 0',
  3: 'M18 29.5h12',
  4: 'M18 28.5q6 4 12 0',
  5: 'M17 27.5q7 9 14 0z',
};
const STAR_COLOURS: Record<number, string> = {
  1: '#F28B50',
  2: '#F5A742',
  3: '#FFC100',
  4: '#FFB400',
  5: '#FF9F00',
};

/** The large picture of the chosen rating: a star with a face that shows how much. */
export function RatingPicture({ rating, size }: { rating: number; size: number }) {
  const laugh = rating === 5;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d={STAR}
        fill={STAR_COLOURS[rating] ?? '#FFC100'}
        stroke="#B86E00"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={19.5} cy={23} r={1.8} fill="#5A3300" />
      <Circle cx={28.5} cy={23} r={1.8} fill="#5A3300" />
      <Path
        d={MOUTHS[rating] ?? MOUTHS[3]!}
        fill={laugh ? '#5A3300' : 'none'}
        stroke="#5A3300"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {rating >= 4 ? (
        <>
          <Circle cx={15.5} cy={27} r={1.6} fill="#FF6F91" opacity={0.7} />
          <Circle cx={32.5} cy={27} r={1.6} fill="#FF6F91" opacity={0.7} />
        </>
      ) : null}
    </Svg>
  );
}
