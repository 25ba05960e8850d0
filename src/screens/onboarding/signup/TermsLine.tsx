import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { ACTIVATION_KEYS, activateOnKeys } from '../../../ui/accessibility';
import { getTheme } from '../../../ui/theme/palette';
import { CheckBoxPicture } from '../artwork/CheckBoxPicture';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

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
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${lead} ${linkText}`}
        aria-checked={accepted}
        hitSlop={8}
        onPress={onToggle}
        {...activateOnKeys(ACTIVATION_KEYS.checkbox, onToggle)}
        style={styles.box}
      >
        <CheckBoxPicture checked={accepted} size={24} />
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { padding: 2 },
  text: { flexShrink: 1, color: theme.buttonText },
  link: { color: theme.buttonText, textDecorationLine: 'underline' },
});
