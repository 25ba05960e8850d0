/*
 * Lays out a notice as a row: a round exclamation mark on the left and the texts on the right. The
 * device layout sets the size of the mark and the typography of the texts. The mark is hidden from
 * screen readers, which leaves them the title and message.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { fontFamilies, getTypographyStyle } from '../../../../ui/theme/typography';
import { Text } from '../../../../ui/TextViews';

const BAND = '#FFF9E6';
const BROWN = '#7D6A2A';

/**
 * An empty string counts as absent, so no blank line is drawn for it. `style` is applied after the
 * band's own style and can override it.
 */
interface Props {
  title?: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** A pale yellow notice with an exclamation mark, a title and a message, each when given. */
export function WarningBanner({ title, message, style }: Props) {
  const layout = useDeviceLayout();
  // The diameter drives the whole mark: 25 gives a corner radius of 12.5 and a font size of 15. A
  // line height equal to the diameter centres the character vertically.
  const circle = layout.isTablet ? 44 : 25;
  return (
    <View style={[styles.band, style]}>
      <View
        aria-hidden
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      >
        <Text
          style={[
            styles.mark,
            { fontSize: circle * 0.6, lineHeight: circle, fontFamily: fontFamilies.fontType2_700 },
          ]}
        >
          !
        </Text>
      </View>
      <View style={styles.texts}>
        {title ? (
          <Text
            style={[
              styles.brown,
              getTypographyStyle('subheadingMd', layout, {
                fontFamily: fontFamilies.fontType2_700,
              }),
            ]}
          >
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text
            style={[
              styles.brown,
              getTypographyStyle('bodyMd', layout, { fontFamily: fontFamilies.fontType2_400 }),
            ]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the circle, so long messages wrap there.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: BAND,
  },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: BROWN },
  mark: { color: BAND, textAlign: 'center' },
  texts: { flex: 1, rowGap: 4 },
  brown: { color: BROWN },
});
