/*
 * Shows a popup in which the user picks one to five stars and sends the choice once. Home decides
 * through `visible` when it shows, and the popup asks to be hidden through `onClose`; the chosen
 * rating and the sent flag live here. Pressing a star sets the rating, from which `starFace`
 * derives the look of the whole row and which also unlocks the submit button. Submitting sets the
 * flag, closes the popup and then hands the rating to the sender.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTexts } from '../../../content/texts';
import { ACTIVATION_KEYS, activateOnKeys } from '../../../ui/accessibility';
import { useRatingSender } from '../settings/shared/useRatingSender';
import { MODAL_SUPPORTED_ORIENTATIONS, useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { RatingPicture, StarPicture } from './RatingPictures';
import { Text } from '../../../ui/TextViews';

/**
 * Read when the module loads, because the style sheet at the end takes its colours from it at that
 * moment.
 */
const theme = getTheme();
/**
 * Each number serves as the star's key, its spoken label and the rating that is sent.
 */
const RATINGS = [1, 2, 3, 4, 5] as const;

/** What star `star` shows for the chosen rating. */
export function starFace(star: number, chosen: number): 'grey' | 'rating' | 'plain' {
  // With a rating of 3, stars 1 and 2 are plain, star 3 carries the rating picture, and 4 and 5
  // are grey. With 0, no star is reached and all five are grey.
  if (star > chosen) return 'grey';
  return star === chosen ? 'rating' : 'plain';
}

interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * The rate-us popup. The chosen rating and whether it was sent stay for as long as the home
 * screen exists, so the popup opens again as it was left.
 */
export function RateUsModal({ visible, onClose }: Props) {
  const sendRating = useRatingSender();
  const text = useTexts();
  const layout = useDeviceLayout();
  // 0 means that no star has been chosen yet; the stars themselves start at 1.
  const [rating, setRating] = useState(0);
  // Nothing here sets this back to false, so a popup opened again after sending still shows the
  // rating but keeps its submit button disabled.
  const [submitted, setSubmitted] = useState(false);
  const submitDisabled = rating === 0 || submitted;
  const heading = text('rateuspopup_heading', 'Rate us');
  const starSize = layout.isTablet ? 52 : 40;

  // The guard repeats the button's `disabled` rule, so the function holds to it whoever calls it.
  // The popup closes without waiting for the sender.
  const submit = () => {
    if (submitDisabled) return;
    setSubmitted(true);
    onClose();
    sendRating(rating, []);
  };

  // There are three ways out, all through `onClose`: the backdrop, the cross and the platform's
  // own close request. The backdrop is a sibling placed before the card, so it lies beneath it and
  // a press on the card does not close the popup.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={onClose}
      aria-label={heading}
    >
      <View style={styles.window}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={styles.card}>
          <View style={styles.headerRow}>
            <Text
              accessibilityRole="header"
              style={[
                getTypographyStyle('headingMd', layout, { fontFamily: fontFamilies.fontType1_600 }),
                styles.heading,
              ]}
            >
              {heading}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Svg width={22} height={22} viewBox="0 0 24 24">
                <Path
                  d="M6 6l12 12M18 6L6 18"
                  stroke={theme.greyV2}
                  strokeWidth={2.6}
                  strokeLinecap="round"
                />
              </Svg>
            </Pressable>
          </View>
          <Text
            style={[
              getTypographyStyle('bodyLg', layout, { fontFamily: fontFamilies.fontType2_600 }),
              styles.subheading,
            ]}
          >
            {text('rateuspopup_subheading', 'We would love to hear from you!')}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.stars}>
            {RATINGS.map((star) => {
              // Every star gets a slot of 1.45 times the star size, 58 for a star of 40, which is
              // the size of the rating picture. The row therefore keeps its layout when the choice
              // moves from one star to another.
              const face = starFace(star, rating);
              return (
                <Pressable
                  key={star}
                  accessibilityRole="radio"
                  accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'}`}
                  aria-checked={star === rating}
                  onPress={() => setRating(star)}
                  {...activateOnKeys(ACTIVATION_KEYS.radio, () => setRating(star))}
                  style={[styles.star, { width: starSize * 1.45, height: starSize * 1.45 }]}
                >
                  {face === 'rating' ? (
                    <RatingPicture rating={star} size={starSize * 1.45} />
                  ) : (
                    <StarPicture size={starSize} filled={face === 'plain'} />
                  )}
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('submit_text', 'Submit')}
            aria-disabled={submitDisabled}
            disabled={submitDisabled}
            onPress={submit}
            style={[styles.submit, submitDisabled && styles.submitDisabled]}
          >
            <Text
              style={[
                getTypographyStyle('button', layout, { fontFamily: fontFamilies.fontType2_700 }),
                styles.submitText,
              ]}
            >
              {text('submit_text', 'Submit')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The window's padding keeps 24 free on both sides, so a 360 wide phone gets a card of 312; from a
 * width of 488 on, the card stays at 440.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000AA' },
  card: {
    width: '100%',
    maxWidth: 440,
    padding: 22,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The darker blue of small texts: at a phone's size the heading is small text.
  heading: { color: theme.primaryText },
  close: { padding: 6 },
  subheading: { marginTop: 6, color: theme.greyV2 },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 18,
  },
  star: { alignItems: 'center', justifyContent: 'center' },
  submit: {
    alignSelf: 'center',
    minWidth: '60%',
    borderRadius: 28,
    paddingVertical: 12,
    paddingHorizontal: 24,
    backgroundColor: theme.buttonFill,
  },
  submitDisabled: { backgroundColor: '#C9C9C9' },
  submitText: { color: theme.buttonText, textAlign: 'center' },
});
