import Svg from 'react-native-svg';

import { JumpLines, ToboFigure } from './characters';

/** Tobo in mid-jump, for the tablet grass footer. */
export function JumpingTobo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <ToboFigure jumping />
      <JumpLines />
    </Svg>
  );
}
