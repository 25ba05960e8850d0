import { StyleSheet, View } from 'react-native';

import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies } from '../../../ui/theme/typography';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

/** The banner's day count, or nothing when no banner shows. */
export function upcomingContentDays(
  newContentAvailable: boolean,
  upComingDataInDays: number | false,
): number | null {
  if (newContentAvailable || typeof upComingDataInDays !== 'number') return null;
  return Number.isInteger(upComingDataInDays) && upComingDataInDays >= 1 && upComingDataInDays <= 7
    ? upComingDataInDays
    : null;
}

/** A full-width note that more content is on its way. */
export function UpcomingContentBanner({ days }: { days: number }) {
  return (
    <View style={styles.banner}>
      {/* A fixed English text: the text tables have no key for it. */}
      <Text style={styles.text}>{'New content coming in ' + days + ' days!'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: theme.primary,
  },
  text: {
    fontFamily: fontFamilies.fontType2_700,
    fontSize: 16,
    lineHeight: 22,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
