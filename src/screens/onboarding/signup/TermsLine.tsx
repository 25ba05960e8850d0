/*
 * Draws a check box beside a sentence that ends in a link. It keeps no state: the caller passes in
 * whether the terms are accepted and gets a callback for each of the two targets. The lead text
 * between them has no handler of its own.
 */
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { ACTIVATION_KEYS, activateOnKeys } from '../../../ui/accessibility';
import { hitAreaAround } from '../../../ui/hitArea';
import { getTheme } from '../../../ui/theme/palette';
import { CheckBoxPicture } from '../artwork/CheckBoxPicture';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
/**
 * Used for both the picture and the hit area around it, so the two stay matched when the size
 * changes.
 */
const CHECK_BOX_SIZE = 24;

interface Props {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  lead: string;
  linkText: string;
  textStyle: TextStyle;
  linkStyle: TextStyle;
}

/** The terms check box and the line that ends in the terms link. */
export function TermsLine({
  accepted,
  onToggle,
  onOpenTerms,
  lead,
  linkText,
  textStyle,
  linkStyle,
}: Props) {
  // The box contains only a picture, so its accessibility label repeats the whole sentence, link
  // text included.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${lead} ${linkText}`}
        aria-checked={accepted}
        onPress={onToggle}
        {...activateOnKeys(ACTIVATION_KEYS.checkbox, onToggle)}
        style={hitAreaAround(CHECK_BOX_SIZE)}
      >
        <CheckBoxPicture checked={accepted} size={CHECK_BOX_SIZE} />
      </Pressable>
      <Text style={[styles.text, textStyle]}>
        {lead}{' '}
        <Text
          accessibilityRole="link"
          onPress={onOpenTerms}
          {...activateOnKeys(ACTIVATION_KEYS.link, onOpenTerms)}
          style={[styles.link, linkStyle]}
        >
          {linkText}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Shrinking lets a long sentence wrap beside the box instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flexShrink: 1, color: theme.buttonText },
  link: { color: theme.buttonText, textDecorationLine: 'underline' },
});
