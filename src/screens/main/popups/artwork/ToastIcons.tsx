import Svg, { Circle, Path } from 'react-native-svg';

import { getTheme } from '../../../../ui/theme/palette';

const theme = getTheme();
const ICON_SIZE = 30;

/** A white stroke drawn on a filled disc, the shape both toast icons share. */
function DiscIcon({ fill, stroke }: { fill: string; stroke: string }) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 30 30" accessible={false}>
      <Circle cx={15} cy={15} r={15} fill={fill} />
      <Path
        d={stroke}
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Green tick of the success toast. */
export function TickIcon() {
  return <DiscIcon fill={theme.success} stroke="M8.5 15.5 L13 20 L21.5 10.5" />;
}

/** Red cross of the error toast. */
export function CrossIcon() {
  return <DiscIcon fill={theme.error} stroke="M10 10 L20 20 M20 10 L10 20" />;
}
