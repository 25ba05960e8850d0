/*
 * Draws a chip as a styled label inside `ChoiceOption`, which supplies the radio role, the checked
 * state and the key handling. No choice is stored here: the caller owns `checked` and has to
 * update it after `onPress`. The same flag picks the fill and the text colour, so the two change
 * together.
 */
import { StyleSheet } from 'react-native';

import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { useFontName } from '../../../../ui/theme/useFontName';
import { Text } from '../../../../ui/TextViews';
import { ChoiceOption } from './ChoiceOption';

const theme = getTheme();

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/** One choice of a row of rounded chips, filled in the app's blue when chosen. */
export function ChoiceChip({ label, checked, onPress }: Props) {
  const layout = useDeviceLayout();
  const font = useFontName('fontType2_500');
  return (
    <ChoiceOption
      label={label}
      checked={checked}
      onPress={onPress}
      style={[styles.chip, checked && styles.chosen]}
    >
      <Text
        style={[
          getTypographyStyle('bodyLg', layout, { fontFamily: font }),
          checked ? styles.chosenText : styles.text,
        ]}
      >
        {label}
      </Text>
    </ChoiceOption>
  );
}

/** The style of the row that holds the chips. */
export const chipRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
}).row;

/**
 * The border stays 2 wide and in the primary colour in both states, so choosing a chip changes its
 * fill without changing its size.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: theme.primary,
    backgroundColor: '#FFFFFF',
  },
  chosen: { backgroundColor: theme.primary },
  text: { color: theme.greyV2 },
  chosenText: { color: '#FFFFFF' },
});
