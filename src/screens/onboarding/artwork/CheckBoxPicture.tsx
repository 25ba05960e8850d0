import Svg, { Path, Rect } from 'react-native-svg';

import { artworkColours as c } from '../../main/artwork/artworkColours';

/** The terms check box: an empty white frame, or a white box with a pink tick. */
export function CheckBoxPicture({ checked, size }: { checked: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={1.5}
        y={1.5}
        width={21}
        height={21}
        rx={5}
        fill={checked ? c.white : 'none'}
        stroke={c.white}
        strokeWidth={2.2}
      />
      {checked ? (
        <Path
          d="M6 12.5 L10.2 16.5 L18 7.5"
          stroke={c.lunka}
          strokeWidth={2.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
