import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { JumpingCharacter } from '../../main/artwork/JumpingCharacter';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { Grass } from '../artwork/Grass';
import { type FooterLayout, getFooterLayout, JUMPER_OVERHANG } from './footerGeometry';

/**
 * The footer box's own style: as tall as the strip plus the jumpers' rise, pulled up by that rise
 * (so the jumpers overlap what stands above) unless the caller places it absolutely.
 */
export function getFooterBoxStyle(
  width: number,
  footer: FooterLayout,
  callerStyle?: StyleProp<ViewStyle>,
): ViewStyle {
  const absolute = StyleSheet.flatten(callerStyle)?.position === 'absolute';
  return {
    width,
    height: footer.stripHeight + footer.overflow,
    ...(absolute ? {} : { marginTop: -footer.overflow }),
  };
}

interface Props {
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** The grass strip with Tobo and Lunka jumping at its ends; tablets only, never touchable. */
export function TabletAuthGreenFooter({ width, style }: Props) {
  const { isLandscape } = useDeviceLayout();
  const footer = getFooterLayout(width, isLandscape);
  if (!footer) return null;
  const { stripHeight, jumperSize, jumperLift } = footer;
  const overhang = -JUMPER_OVERHANG * jumperSize;
  const jumper = { width: jumperSize, height: jumperSize, bottom: jumperLift };
  return (
    <View aria-hidden style={[styles.box, getFooterBoxStyle(width, footer, style), style]}>
      <View style={[styles.strip, { height: stripHeight }]}>
        <Grass
          width={width}
          height={stripHeight}
          variant={isLandscape ? 'landscape' : 'portrait'}
        />
      </View>
      <View style={[styles.jumper, jumper, { left: overhang }]}>
        <JumpingCharacter character="tobo" size={jumperSize} />
      </View>
      <View style={[styles.jumper, jumper, { right: overhang }]}>
        <JumpingCharacter size={jumperSize} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
    pointerEvents: 'none',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  jumper: { position: 'absolute' },
});
