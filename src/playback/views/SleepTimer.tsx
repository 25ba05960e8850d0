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
import { Text } from '../../ui/TextViews';

const theme = getTheme();

/** The sheet's choices; `null` is Off. */
export const SLEEP_CHOICES = [
  { minutes: 5, label: '5 mins' },
  { minutes: 10, label: '10 mins' },
  { minutes: 15, label: '15 mins' },
  { minutes: null, label: 'Off' },
] as const;

/** The backdrop darkens this long after the sheet opens. */
export const BACKDROP_DELAY_MS = 200;
/** A choice is made this long after the tap, once the backdrop has cleared. */
export const CHOICE_DELAY_MS = 1;
const HIGHLIGHT = '#F6C044';

interface Props {
  visible: boolean;
  onClose: () => void;
  onChoose: (minutes: number) => void;
  onClear: () => void;
  /** Minutes of the running timer, or null. */
  timerTime: number | null;
}

/** The bottom sheet of sleep-timer choices. */
export function SleepTimer({ visible, onClose, onChoose, onClear, timerTime }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const headingFont = useFontName('fontType2_700');
  const optionFont = useFontName('fontType2_600');
  const { heading, focusHeading } = useDialogHeadingFocus();
  const [dark, setDark] = useState(false);
  const title = text('sleeptimerpopup_heading', 'Sleep timer');
  useBackEntry(visible, onClose);

  useEffect(() => {
    if (!visible) return undefined;
    const darken = setTimeout(() => setDark(true), BACKDROP_DELAY_MS);
    return () => {
      clearTimeout(darken);
      setDark(false);
    };
  }, [visible]);

  const afterBackdrop = (then: () => void) => {
    setDark(false);
    setTimeout(then, CHOICE_DELAY_MS);
  };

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
        {SLEEP_CHOICES.map(({ minutes, label }) => {
          const chosen = minutes !== null && minutes === timerTime;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={chosen}
              onPress={() => afterBackdrop(minutes === null ? onClear : () => onChoose(minutes))}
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
