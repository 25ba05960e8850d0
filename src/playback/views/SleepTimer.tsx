/*
 * Draws the modal sheet on which a sleep timer is picked, while the timer itself lives with the
 * owner. The props say what is running, `sleepChoices` supplies the rows on each render, and
 * `isChosen` marks the row that matches. Taps on a row or on the backdrop pass through
 * `afterBackdrop`, which clears the dark backdrop first and calls the owner back 1 ms later.
 * Picking a row doesn't call `onClose`, so the owner's handler has to turn `visible` off itself.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../content/texts';
import { useFontName } from '../../ui/theme/useFontName';
import { MODAL_SUPPORTED_ORIENTATIONS, useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { getTypographyStyle } from '../../ui/theme/typography';
import { useBackEntry } from './useBackEntry';
import { useDialogHeadingFocus } from './useDialogHeadingFocus';
import { SleepTimeLeft } from './SleepTimeLeft';
import { Text } from '../../ui/TextViews';

const theme = getTheme();

/** A choice of the sheet: a timer of some minutes, a stop at the story's end, or Off. */
export type SleepChoice =
  | { kind: 'minutes'; minutes: number; label: string }
  | { kind: 'storyEnd'; label: string }
  | { kind: 'off'; label: string };

/**
 * The sheet's choices in their order: 5, 10 and 15 minutes as they always were, then the longer
 * timers and the stop at the story's end, and Off last. The first labels are fixed English.
 */
export function sleepChoices(text: (key: string, english: string) => string): SleepChoice[] {
  // Each label serves as React key, accessible name and visible text of its row, so no two may be
  // equal, translations included.
  return [
    { kind: 'minutes', minutes: 5, label: '5 mins' },
    { kind: 'minutes', minutes: 10, label: '10 mins' },
    { kind: 'minutes', minutes: 15, label: '15 mins' },
    { kind: 'minutes', minutes: 30, label: text('sleeptimerpopup_30_mins', '30 mins') },
    { kind: 'minutes', minutes: 45, label: text('sleeptimerpopup_45_mins', '45 mins') },
    { kind: 'storyEnd', label: text('sleeptimerpopup_end_of_story', 'End of this story') },
    { kind: 'off', label: 'Off' },
  ];
}

/** The backdrop darkens this long after the sheet opens. */
export const BACKDROP_DELAY_MS = 200;
/** A choice is made this long after the tap, once the backdrop has cleared. */
export const CHOICE_DELAY_MS = 1;
const HIGHLIGHT = '#F6C044';

/**
 * `timerTime` and `atStoryEnd` are read independently of each other. The owner has to keep them
 * exclusive, or two rows would be highlighted at once.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  onChoose: (minutes: number) => void;
  onChooseStoryEnd: () => void;
  onClear: () => void;
  /** Minutes of the running timer, or null. */
  timerTime: number | null;
  /** Whether playback stops at the story's end. */
  atStoryEnd: boolean;
}

/** Whether a choice is the one running; Off never is. */
function isChosen(choice: SleepChoice, timerTime: number | null, atStoryEnd: boolean): boolean {
  // A null `timerTime` equals no number, so without a timer no minutes row matches. With 10 only
  // '10 mins' does, and a length the sheet doesn't offer, such as 20, highlights nothing.
  if (choice.kind === 'minutes') return choice.minutes === timerTime;
  return choice.kind === 'storyEnd' && atStoryEnd;
}

/** The bottom sheet of sleep-timer choices. */
export function SleepTimer({
  visible,
  onClose,
  onChoose,
  onChooseStoryEnd,
  onClear,
  timerTime,
  atStoryEnd,
}: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const headingFont = useFontName('fontType2_700');
  const optionFont = useFontName('fontType2_600');
  const { heading, focusHeading } = useDialogHeadingFocus();
  const [dark, setDark] = useState(false);
  const title = text('sleeptimerpopup_heading', 'Sleep timer');
  useBackEntry(visible, onClose);

  // The cleanup runs when `visible` turns false and on unmount. It cancels a darkening that is
  // still pending, so a sheet closed after 100 ms never darkens, and it resets `dark`, so the next
  // opening starts transparent and waits the full 200 ms again.
  useEffect(() => {
    if (!visible) return undefined;
    const darken = setTimeout(() => setDark(true), BACKDROP_DELAY_MS);
    return () => {
      clearTimeout(darken);
      setDark(false);
    };
  }, [visible]);

  // The state change comes first and the callback waits for a later timer turn, so the backdrop
  // can render clear before the owner hides the modal. Calling `then` directly would let both
  // updates land in one render.
  const afterBackdrop = (then: () => void) => {
    setDark(false);
    setTimeout(then, CHOICE_DELAY_MS);
  };

  // The system's close request calls `onClose` at once, without the 1 ms wait. The backdrop stands
  // before the sheet as its sibling, so the sheet lies over it and a tap between the rows doesn't
  // close anything. The bottom padding grows with the safe area: an inset of 34 gives 58.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={onClose}
      onShow={focusHeading}
      aria-label={title}
    >
      <Pressable
        aria-hidden
        accessible={false}
        focusable={false}
        onPress={() => afterBackdrop(onClose)}
        style={[styles.backdrop, dark && styles.backdropDark]}
      />
      <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.handle} />
        <View ref={heading} tabIndex={-1} accessibilityRole="header" style={styles.heading}>
          <Text
            style={[
              styles.headingText,
              getTypographyStyle('headingMd', layout, { fontFamily: headingFont }),
            ]}
          >
            {title}
          </Text>
        </View>
        <SleepTimeLeft
          style={[
            styles.timeLeft,
            getTypographyStyle('bodyMd', layout, { fontFamily: optionFont }),
          ]}
        />
        {sleepChoices(text).map((choice) => {
          const chosen = isChosen(choice, timerTime, atStoryEnd);
          // The last branch takes whatever is neither minutes nor the story's end. A new kind
          // added to `SleepChoice` without a branch here would therefore clear the timer.
          const choose = () => {
            if (choice.kind === 'minutes') onChoose(choice.minutes);
            else if (choice.kind === 'storyEnd') onChooseStoryEnd();
            else onClear();
          };
          const { label } = choice;
          // Later styles win over earlier ones. Pressing changes only the opacity, so the chosen
          // row keeps its highlight colour under the finger.
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={chosen}
              onPress={() => afterBackdrop(choose)}
              style={({ pressed }) => [
                styles.option,
                chosen && styles.optionChosen,
                pressed && styles.optionPressed,
              ]}
            >
              <Text
                style={[
                  styles.optionText,
                  getTypographyStyle('bodyLg', layout, { fontFamily: optionFont }),
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * `backdropDark` overrides just the colour of `backdrop`: the full-screen tap area is there from
 * the start, and it turns to black at 60% opacity (0x99 of 0xFF) later.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  backdropDark: { backgroundColor: '#00000099' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: theme.primary,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginBottom: 14,
    backgroundColor: '#FFFFFF99',
  },
  heading: { marginBottom: 12 },
  headingText: { color: '#FFFFFF', textAlign: 'center' },
  // A pill of its own, dark on white like the options, but no button.
  timeLeft: {
    alignSelf: 'center',
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    color: theme.greyV2,
    backgroundColor: '#FFFFFF',
  },
  option: {
    marginTop: 10,
    paddingVertical: 14,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  optionChosen: { backgroundColor: HIGHLIGHT },
  optionPressed: { opacity: 0.7 },
  optionText: { color: theme.greyV2 },
});
