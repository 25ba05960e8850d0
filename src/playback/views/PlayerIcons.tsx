import type { ReactNode } from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

interface IconProps {
  size: number;
  colour: string;
}

/** A 24 × 24 drawing scaled to `size`; the button around it carries the name. */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      {children}
    </Svg>
  );
}

export function PlayIcon({ size, colour }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z"
        fill={colour}
      />
    </Icon>
  );
}

export function PauseIcon({ size, colour }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M7 5h3v14H7zM14 5h3v14h-3z" fill={colour} strokeLinejoin="round" />
    </Icon>
  );
}

/** Previous and next: a bar and a triangle, pointing the way they step. */
export function StepIcon({ size, colour, next }: IconProps & { next: boolean }) {
  return (
    <Icon size={size}>
      <Path
        d={next ? 'M6 6.5v11l8.5-5.5zM16 6h2.2v12H16z' : 'M18 6.5v11L9.5 12zM5.8 6H8v12H5.8z'}
        fill={colour}
      />
    </Icon>
  );
}

/** A round arrow with "15" inside: back (anticlockwise) or forward (clockwise). */
export function JumpIcon({ size, colour, forward }: IconProps & { forward: boolean }) {
  return (
    <Icon size={size}>
      <Path
        d={
          forward ? 'M12 4a8 8 0 1 1-8 8M12 4V1l4 3-4 3V4' : 'M12 4a8 8 0 1 0 8 8M12 4V1L8 4l4 3V4'
        }
        stroke={colour}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={12} y={15.2} fontSize={7.5} fontWeight="bold" fill={colour} textAnchor="middle">
        15
      </SvgText>
    </Icon>
  );
}

export function HeartIcon({ size, colour, filled }: IconProps & { filled: boolean }) {
  return (
    <Icon size={size}>
      <Path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7 4.5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.4 0 5.5 3.5 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={filled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Icon>
  );
}

/** The player screen's back button: an arrow pointing down, the way the screen leaves. */
export function CloseDownIcon({ size, colour }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M5 9l7 7 7-7"
        stroke={colour}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
}

/** The sleep-timer button: a crescent moon with a small star. */
export function MoonIcon({ size, colour }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M14.5 3.2A8.5 8.5 0 1 0 20.8 15 7 7 0 0 1 14.5 3.2z" fill={colour} />
      <Path d="M19 3.5l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z" fill={colour} />
    </Icon>
  );
}
