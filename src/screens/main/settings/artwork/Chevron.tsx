import Svg, { Path } from 'react-native-svg';

const ROTATION = { right: 0, down: 90, left: 180, up: 270 } as const;

interface Props {
  direction: keyof typeof ROTATION;
  size: number;
  color: string;
}

/** A rounded arrow head pointing one way; decorative, its row carries the name. */
export function Chevron({ direction, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        transform={`rotate(${ROTATION[direction]} 12 12)`}
      />
    </Svg>
  );
}
