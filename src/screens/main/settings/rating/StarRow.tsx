/*
 * Draws the five rating stars as a radio group and reports the tapped position. It keeps no state:
 * the parent owns the rating, and each star's face and size are worked out again from it on every
 * render.
 */
import { StyleSheet, View } from 'react-native';

import { starFace } from '../../home/RateUsModal';
import { RatingPicture, StarPicture } from '../../home/RatingPictures';
import { ChoiceOption } from '../shared/ChoiceOption';
import { STAR_POSITIONS, starSize } from './starRow';

interface Props {
  rating: number;
  onChoose: (rating: number) => void;
  isTablet: boolean;
  /** The group's accessible name. */
  label: string;
}

/** Five stars to tap, drawn as in the home screen's rate-us popup; the chosen one shows its picture. */
export function StarRow({ rating, onChoose, isTablet, label }: Props) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.row, { columnGap: isTablet ? 40 : 0 }]}
    >
      {STAR_POSITIONS.map((position) => {
        const face = starFace(position, rating);
        // The size follows the face: the chosen star is 80 on a phone and 100 on a tablet, larger
        // than the others.
        const size = starSize(face, isTablet);
        return (
          <ChoiceOption
            key={position}
            label={position === 1 ? '1 star' : `${position} stars`}
            checked={position === rating}
            onPress={() => onChoose(position)}
            style={styles.slot}
          >
            {face === 'rating' ? (
              <RatingPicture rating={position} size={size} />
            ) : (
              <StarPicture size={size} filled={face === 'plain'} />
            )}
          </ChoiceOption>
        );
      })}
    </View>
  );
}

/**
 * The slot size is fixed so that neighbours do not move when a star changes size. The row takes 5
 * × 70 = 350 on a phone, and 350 + 4 × 40 = 510 on a tablet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { width: 70, height: 100, alignItems: 'center', justifyContent: 'center' },
});
