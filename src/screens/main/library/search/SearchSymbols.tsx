import Svg, { Circle, Path } from 'react-native-svg';

/** The magnifier at the start of the search field. */
export function MagnifierSymbol({ size, colour }: { size: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={colour} strokeWidth={2.2} />
      <Path d="M15.5 15.5L21 21" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The cross of the clear button. */
export function CrossSymbol({ size, colour }: { size: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={colour} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
