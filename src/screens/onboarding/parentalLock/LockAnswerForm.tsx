/*
 * Shows one lock question with its answer field, wrong-answer message and Submit button, keeping
 * no state of its own. Everything that changes comes in through lock: typing goes to setAnswer,
 * focus changes go to setFocused, and both the keyboard's done key and the button run the same
 * validate. The result returns through lock as well, as an emptied answer, the wrong flag and the
 * moving shake value. The caller must therefore create the lock with useParentalLock and pass the
 * whole result down on each render.
 */
import type { Ref } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { getAuthNumericKeyboardType } from '../shared/keyboardSettings';
import { PillButton } from '../shared/PillButton';
import { isDeviceTablet } from '../../../services/utils';
import type { ParentalLockState } from './useParentalLock';
import { Text, TextInput, type TextInputHandle } from '../../../ui/TextViews';

/**
 * Read once when the module loads, because the style sheet at the end is built then too.
 */
const theme = getTheme();

interface Props {
  /**
   * The caller owns this state, so it can restart the lock or act on success while the form only
   * displays it.
   */
  lock: ParentalLockState;
  /** Centres the question (the popup); the screen aligns it with its column. */
  centred: boolean;
  /** Width of the field, the message and the button. */
  controlsStyle?: ViewStyle;
  /**
   * Set by the popup, whose dialog focuses the field on opening; the screen form leaves it out.
   */
  fieldRef?: Ref<TextInputHandle>;
}

/** The question, the answer field, the wrong-answer message and the Submit button. */
export function LockAnswerForm({ lock, centred, controlsStyle, fieldRef }: Props) {
  const layout = useDeviceLayout();
  const text = useTexts();
  // Each step of the path may be absent, which gives undefined, and the question then falls back
  // to fontType2_700.
  const languageQuestionFont = useAppSelector(
    (state) => state.plushieReducer.appLanguage?.fonts?.fontType1_700?.name,
  );
  const fieldFont = useFontName('fontType2_500');
  const buttonFont = useFontName('fontType2_700');
  // Also serves as the field's accessibility label, so the field keeps a name while the visible
  // placeholder is hidden.
  const placeholder = text('parentallockscreen_v2_answer_input_placeholder', 'Enter answer');
  // The shorter side decides, so turning the device does not change the keyboard: 1000 × 599 is
  // judged by 599.
  const largeScreen = layout.isTablet || isDeviceTablet(Math.min(layout.width, layout.height));
  const fieldText = getTypographyStyle('bodyLg', layout, { fontFamily: fieldFont });

  // Only the field sits in the animated view. The message and the button share its width in a
  // separate view, so they stand still during the shake.
  return (
    <>
      <Text
        style={[
          styles.question,
          centred && styles.centred,
          getTypographyStyle('headingXl', layout, {
            fontFamily: languageQuestionFont || fontFamilies.fontType2_700,
            fontWeight: '800',
          }),
        ]}
      >
        {lock.question.question}
      </Text>
      <Animated.View
        style={[styles.controls, controlsStyle, { transform: [{ translateX: lock.shake }] }]}
      >
        <TextInput
          ref={fieldRef}
          accessibilityLabel={placeholder}
          value={lock.answer}
          onChangeText={lock.setAnswer}
          onFocus={() => lock.setFocused(true)}
          onBlur={() => lock.setFocused(false)}
          onSubmitEditing={lock.validate}
          // The field keeps the focus for the next try; phones close their keyboard in validate.
          blurOnSubmit={false}
          keyboardType={getAuthNumericKeyboardType(largeScreen)}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          // The placeholder shows only while the empty field does not have the focus.
          placeholder={lock.focused ? '' : placeholder}
          placeholderTextColor={theme.inputPlaceholder}
          style={[styles.field, lock.wrong && styles.fieldWrong, fieldText]}
        />
      </Animated.View>
      <View style={[styles.controls, controlsStyle]}>
        {lock.wrong ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[
              styles.message,
              getTypographyStyle('bodyLg', layout, { fontFamily: fieldFont }),
            ]}
          >
            {text('parentallockscreen_v2_wrong_attempt_message', 'Wrong Answer. Try again.')}
          </Text>
        ) : null}
        <PillButton
          label={text('submit_text', 'Submit')}
          onPress={lock.validate}
          textStyle={getTypographyStyle('button', layout, { fontFamily: buttonFont })}
          style={styles.button}
        />
      </View>
    </>
  );
}

/**
 * The field has a 2-point border in its own background colour at all times, so the wrong state
 * only recolours it and nothing moves.
 */
const styles = StyleSheet.create({
  question: { color: theme.buttonText, marginTop: 24, marginBottom: 20 },
  centred: { textAlign: 'center' },
  controls: { width: '100%' },
  field: {
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: theme.inputBg,
    backgroundColor: theme.inputBg,
    color: theme.inputText,
    textAlign: 'center',
  },
  fieldWrong: { borderColor: theme.error },
  message: { color: theme.buttonText, marginTop: 10 },
  button: { marginTop: 24 },
});
