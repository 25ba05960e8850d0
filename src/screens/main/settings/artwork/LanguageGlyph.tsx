/*
 * Draws a one-colour globe: outline, equator and two curved meridians.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface Props {
  size: number;
  color: string;
}

/** A small globe beside the chosen language's name. */
export function LanguageGlyph({ size, color }: Props) {
  // Shared by both shapes so they match; the width of 1.8 is in viewBox units and scales with
  // `size`.
  const line = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path d="M3 12h18M12 3c-4 4.5-4 13.5 0 18M12 3c4 4.5 4 13.5 0 18" {...line} />
    </Svg>
  );
}
