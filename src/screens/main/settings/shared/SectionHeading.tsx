/*
 * Renders a string as a level 2 heading for assistive technology, styled from the current layout
 * and font; the typography style comes after the local one and would win if both set the same
 * property.
 */
import { StyleSheet } from 'react-native';

import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { useFontName } from '../../../../ui/theme/useFontName';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();

/** A heading of a part of a settings page, under the page's own. */
export function SectionHeading({ children }: { children: string }) {
  const layout = useDeviceLayout();
  const font = useFontName('fontType2_700');
  return (
    <Text
      role="heading"
      aria-level={2}
      style={[styles.heading, getTypographyStyle('subheadingLg', layout, { fontFamily: font })]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: theme.greyV2, marginTop: 20, marginBottom: 10 },
});
