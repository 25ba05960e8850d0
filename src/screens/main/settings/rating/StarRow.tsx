import { StyleSheet, View } from 'react-native';

import { ColouredStar, GreyStar, RatingPicture } from '../artwork/RatingStars';
import { ChoiceOption } from '../shared/ChoiceOption';
import { STAR_POSITIONS, starLook, starSize } from './starRow';

interface Props {
  rating: number;
  onChoose: (rating: number) => void;
  isTablet: boolean;
  /** The group's accessible name. */
  label: string;
}

/** Five stars to tap; the chosen one shows the picture for its number of stars. */
export function StarRow({ rating, onChoose, isTablet, label }: Props) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.row, { columnGap: isTablet ? 40 : 0 }]}
    >
      {STAR_POSITIONS.map((position) => {
        const look = starLook(position, rating);
        const size = starSize(look, isTablet);
        return (
          <ChoiceOption
            key={position}
            label={position === 1 ? '1 star' : `${position} stars`}
            checked={position === rating}
            onPress={() => onChoose(position)}
            style={styles.slot}
          >
            {look === 'grey' ? <GreyStar size={size} /> : null}
            {look === 'coloured' ? <ColouredStar size={size} /> : null}
            {look === 'chosen' ? <RatingPicture size={size} stars={position} /> : null}
          </ChoiceOption>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { width: 70, height: 100, alignItems: 'center', justifyContent: 'center' },
});
