import { useCallback, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { closeKeyboard } from '../shared/closeKeyboard';
import { useTimeouts } from '../shared/useTimeouts';
import { isCorrectAnswer, keepAnswerDigits, pickQuestion } from './questions';

/** How long a correct answer stays on screen before the lock lets the user through. */
export const CORRECT_ANSWER_DELAY_MS = 1000;
/** How long the wrong-answer state lasts. */
export const WRONG_ANSWER_MS = 2000;
const SHAKE_OFFSETS = [10, -10, 6, -6, 0];
const SHAKE_STEP_MS = 50;

/** The state and checking rule of one parental lock; `onProceed` runs after a correct answer. */
export function useParentalLock(onProceed: () => void) {
  // Chosen once per lock: wrong answers keep the same question.
  const [question, setQuestion] = useState(() => pickQuestion());
  const [answer, setAnswerText] = useState('');
  const [wrong, setWrong] = useState(false);
  const [focused, setFocused] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const proceeding = useRef(false);
  const schedule = useTimeouts();

  const setAnswer = (text: string) => setAnswerText(keepAnswerDigits(text));

  const validate = () => {
    closeKeyboard();
    // A second press during the wait must not let the caller through twice.
    if (proceeding.current) return;
    if (isCorrectAnswer(answer, question)) {
      proceeding.current = true;
      schedule(onProceed, CORRECT_ANSWER_DELAY_MS);
      return;
    }
    setWrong(true);
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shake, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ).start();
    setAnswerText('');
    schedule(() => setWrong(false), WRONG_ANSWER_MS);
  };

  /** Starts over as a new lock: a new question, an empty field, and Submit working again. */
  const restart = useCallback(() => {
    proceeding.current = false;
    setQuestion(pickQuestion());
    setAnswerText('');
    setWrong(false);
  }, []);

  return { question, answer, setAnswer, wrong, focused, setFocused, shake, validate, restart };
}

export type ParentalLockState = ReturnType<typeof useParentalLock>;
