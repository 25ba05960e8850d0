/*
 * Paints a pale disc, two yellow notes and then the character, each later shape lying over the
 * earlier ones. The component is memoised, so a parent that redraws with an unchanged size, as on
 * progress updates, does not draw the picture again.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { LunkaFigure } from '../../artwork/characters';

const NOTE = '#FFC100';

/** The character among music notes, shown while the audio library loads. */
export const LoadingArtwork = memo(function LoadingArtwork({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessible={false}>
      <Circle cx={100} cy={100} r={96} fill="#FFFFFF26" />
      <Path d="M24 52 L24 26 L40 22 L40 48" stroke={NOTE} strokeWidth={4} fill="none" />
      <Circle cx={19} cy={52} r={6} fill={NOTE} />
      <Circle cx={35} cy={48} r={6} fill={NOTE} />
      <Path d="M176 40 L176 16" stroke={NOTE} strokeWidth={4} />
      <Path d="M176 16 Q186 22 184 32" stroke={NOTE} strokeWidth={4} fill="none" />
      <Circle cx={171} cy={41} r={6} fill={NOTE} />
      <LunkaFigure />
    </Svg>
  );
});
