import { Pressable, StyleSheet, View } from 'react-native';

import { hitAreaAround, MIN_HIT_SIZE } from '../../../../ui/hitArea';
import { getTheme } from '../../../../ui/theme/palette';

const theme = getTheme();
const MARK_SIZE = 10;
const CURRENT_WIDTH = 40;
// Wide enough for two small marks' fingertip boxes to meet without overlapping.
const MARK_GAP = MIN_HIT_SIZE - MARK_SIZE;

interface Props {
  count: number;
  current: number;
  onSelect: (page: number) => void;
  width: `${number}%`;
}

/** One mark per page, the current one a pink pill; a tap on a mark shows that page. */
export function PageIndicator({ count, current, onSelect, width }: Props) {
  return (
    <View style={[styles.row, { width, columnGap: MARK_GAP }]}>
      {Array.from({ length: count }, (_, page) => (
        <Pressable
          key={page}
          accessibilityRole="button"
          accessibilityLabel={`Page ${page + 1} of ${count}`}
          aria-current={page === current ? 'page' : undefined}
          onPress={() => onSelect(page)}
          style={hitAreaAround(page === current ? CURRENT_WIDTH : MARK_SIZE, MARK_SIZE)}
        >
          <View style={[styles.mark, page === current ? styles.currentMark : styles.otherMark]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
  },
  mark: { height: MARK_SIZE, borderRadius: MARK_SIZE / 2 },
  currentMark: { width: CURRENT_WIDTH, backgroundColor: theme.secondary },
  otherMark: { width: MARK_SIZE, backgroundColor: '#D9D9D9' },
});
