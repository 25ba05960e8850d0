/*
 * Wraps a multi-line text input in a padded box and leaves the text itself with the caller,
 * through `value` and `onChangeText`. The box takes its height from `boxStyle`, and the input
 * stretches to fill it.
 */
import { StyleSheet, type TextInputProps, View, type ViewStyle } from 'react-native';

import { useFontName } from '../../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { TextInput } from '../../../../ui/TextViews';

const theme = getTheme();

interface Props extends Pick<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'onFocus'> {
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /**
   * Comes last in the input's style list, so it wins over a colour from the typography style.
   */
  textColour: string;
  /** Height (or minimum height) and shadow of the grey box. */
  boxStyle: ViewStyle;
}

/** A multi-line comment in a grey rounded box, text from the top. */
export function CommentField({ label, placeholder, textColour, boxStyle, ...input }: Props) {
  const layout = useDeviceLayout();
  const font = useFontName('fontType2_400');
  return (
    <View style={[styles.box, boxStyle]}>
      <TextInput
        {...input}
        multiline
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={theme.greyV2}
        textAlignVertical="top"
        style={[
          styles.input,
          getTypographyStyle('bodyMd', layout, { fontFamily: font }),
          { color: textColour },
        ]}
      />
    </View>
  );
}

/**
 * The box supplies the 12 of padding; the input's own is set to 0 so the two don't add up.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, backgroundColor: '#DDDDDD', padding: 12 },
  input: { flex: 1, padding: 0 },
});
