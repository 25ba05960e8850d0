import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The round play symbol in a card's lower right corner. */
export function PlaySymbol({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill="#FFFFFF" opacity={0.92} />
      <Path d="M13 10.5v11l9-5.5z" fill="#EF5091" />
    </Svg>
  );
}

/** The clock beside an item's duration. */
export function ClockSymbol({ size, colour }: { size: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} fill="none" stroke={colour} strokeWidth={1.6} />
      <Path
        d="M8 4.5V8l2.4 1.6"
        fill="none"
        stroke={colour}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The "new" flag on the upper left corner of a card not yet played from the library. */
export function NewFlag() {
  return (
    <Svg width={46} height={22} viewBox="0 0 46 22">
      <Rect width={46} height={22} rx={8} fill="#FFC100" />
      <SvgText x={23} y={15.5} fontSize={12} fontWeight="bold" fill="#432F00" textAnchor="middle">
        NEW
      </SvgText>
    </Svg>
  );
}
