/*
 * Draws the one-time password as a row of controlled inputs that hold no digits of their own. Each
 * edit goes to the pure functions of otpDigits, which work out the new digits and the box to
 * focus. The digits then go up to the parent, whose next render fills the boxes.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { getTheme } from '../../../ui/theme/palette';
import { onboardingColours } from '../shared/onboardingColours';
import { applyBackspace, applyDigitChange, type DigitsUpdate, OTP_LENGTH } from './otpDigits';
import { TextInput, type TextInputHandle } from '../../../ui/TextViews';

const theme = getTheme();

interface Props {
  digits: readonly string[];
  onDigitsChange: (digits: readonly string[]) => void;
  invalid: boolean;
  digitStyle: TextStyle;
  boxWidth: number;
}

/** Four underlined boxes of one digit each; the focus follows the typing, a pasted code fills them. */
export function OtpDigitBoxes({ digits, onDigitsChange, invalid, digitStyle, boxWidth }: Props) {
  // Input handles by box index, kept in a ref because moving the focus needs no render.
  const boxes = useRef<(TextInputHandle | null)[]>([]);

  // Null means the key press changes nothing here. A null focus, as after the last digit, leaves
  // the focus where it is.
  const apply = (update: DigitsUpdate | null) => {
    if (!update) return;
    onDigitsChange(update.digits);
    if (update.focus !== null) boxes.current[update.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never change places.
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`OTP digit ${index + 1} of ${OTP_LENGTH}`}
          autoFocus={index === 0}
          value={digit}
          onChangeText={(typed) => apply(applyDigitChange(digits, index, typed))}
          onKeyPress={({ nativeEvent }) => {
            // A filled box yields null here, and its deletion arrives through onChangeText
            // instead. An empty box gets no text change, so the key press must do the work: with
            // 1, 2 and two empty boxes, Backspace in the third empties the second and focuses it.
            if (nativeEvent.key === 'Backspace') apply(applyBackspace(digits, index));
          }}
          // The first box offers the mailed code to the system's autofill: the browser's and
          // iOS's one-time codes, Android's SMS and e-mail codes.
          autoComplete={
            index === 0 ? Platform.select({ android: 'sms-otp', default: 'one-time-code' }) : 'off'
          }
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType={index === OTP_LENGTH - 1 && digit !== '' ? 'done' : 'default'}
          style={[styles.box, { width: boxWidth }, digitStyle, invalid && styles.invalid]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  box: {
    minHeight: 56,
    borderBottomWidth: 3,
    borderBottomColor: theme.buttonText,
    color: theme.buttonText,
    textAlign: 'center',
  },
  invalid: { borderBottomColor: onboardingColours.warning, color: onboardingColours.warning },
});
