import Svg from 'react-native-svg';

import { JumpLines, LunkaFigure } from './characters';

/** Lunka in mid-jump, for the tablet grass footer. */
export function JumpingLunka({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <LunkaFigure jumping />
      <JumpLines />
    </Svg>
  );
}
