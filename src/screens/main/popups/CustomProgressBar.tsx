import { StyleSheet, View } from 'react-native';

import { ScreenHeading } from '../../../ui/accessibility';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { useTexts } from '../../../content/texts';
import { Text } from '../../../ui/TextViews';

interface Props {
  /** Whole-number percentage, 0 to 100. */
  progress: number;
  /** Items and bytes so far, under the percentage. */
  detail?: string;
}

/** The downloading bar: a yellow fill on a grey track, a label and the percentage. */
export function CustomProgressBar({ progress, detail }: Props) {
  const layout = useDeviceLayout();
  const text = useTexts();
  const label = text('downloadingscreen_heading', 'Downloading…');
  const font = { fontFamily: fontFamilies.fontType1_600 };
  return (
    <View style={styles.column}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        // The aria props reach screen readers on every platform, the web included.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress}%` }]} />
      </View>
      {/* The loading screen's heading while the files come in. */}
      <ScreenHeading style={[styles.text, getTypographyStyle('subheadingLg', layout, font)]}>
        {label}
      </ScreenHeading>
      <Text
        style={[styles.text, getTypographyStyle('bodyLg', layout, font)]}
      >{`${progress}%`}</Text>
      {detail ? (
        <Text style={[styles.text, getTypographyStyle('bodyMd', layout, font)]}>{detail}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  track: {
    width: '80%',
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#D9D9D9',
  },
  fill: { height: '100%', borderRadius: 10, backgroundColor: '#FFC100' },
  text: { marginTop: 8, color: '#FFFFFF', textAlign: 'center' },
});
