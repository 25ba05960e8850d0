/*
 * Draws one pressable settings row from an entry, and hands that same entry back when it is
 * pressed. It knows nothing of routes or locks: the screen that supplies the handler decides what
 * the press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useFontName } from '../../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { Chevron } from '../artwork/Chevron';
import { SettingsIcon } from '../artwork/SettingsIcons';
import type { SettingsEntry } from './settingsEntries';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();

interface Props {
  entry: SettingsEntry;
  /**
   * Gets the whole entry, so one handler can serve every row and choose by its route and guarded
   * flag.
   */
  onPress: (entry: SettingsEntry) => void;
}

/** One settings entry: icon, title and arrow; the whole row is the button. */
export function SettingsRow({ entry, onPress }: Props) {
  const layout = useDeviceLayout();
  const titleFont = useFontName('fontType2_500');
  // The arrow is scaled from this too: 36 gives 28.8 on a tablet, 30 gives 24 on a phone.
  const iconSize = layout.isTablet ? 36 : 30;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SettingsIcon id={entry.id} size={iconSize} />
      <Text
        style={[
          styles.title,
          getTypographyStyle('headingMd', layout, { fontFamily: titleFont }),
          { color: theme.greyText },
        ]}
      >
        {entry.title}
      </Text>
      <View>
        <Chevron direction="right" size={iconSize * 0.8} color={theme.greyV1} />
      </View>
    </Pressable>
  );
}

/**
 * The title takes the free width, which pushes the arrow to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
});
