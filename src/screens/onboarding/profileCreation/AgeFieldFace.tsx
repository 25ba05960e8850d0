import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { getTheme } from '../../../ui/theme/palette';
import { ChevronIcon } from '../artwork/icons';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

interface Props {
  label: string;
  chosen: boolean;
  /** The list hangs below: the chevron turns up and the lower corners are square. */
  open?: boolean;
  textStyle: TextStyle;
  style?: ViewStyle;
}

/** What the age field shows: the chosen label (or "Select" in grey) and a chevron. */
export function AgeFieldFace({ label, chosen, open = false, textStyle, style }: Props) {
  return (
    <View style={[styles.face, open && styles.open, style]}>
      <Text style={[styles.label, !chosen && styles.placeholder, textStyle]}>{label}</Text>
      <ChevronIcon size={22} colour={theme.greyV1} flipped={open} />
    </View>
  );
}

export const AGE_FIELD_HEIGHT = 54;

const styles = StyleSheet.create({
  face: {
    height: AGE_FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: theme.inputBg,
  },
  open: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  label: { flexShrink: 1, color: theme.inputText },
  // Drawn text, not a field's placeholder: it needs the contrast of any other text.
  placeholder: { color: theme.greyText },
});
