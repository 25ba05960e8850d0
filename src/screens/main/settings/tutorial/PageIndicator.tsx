import { Pressable, StyleSheet, View } from 'react-native';

import { getTheme } from '../../../../ui/theme/palette';

const theme = getTheme();

interface Props {
  count: number;
  current: number;
  onSelect: (page: number) => void;
  isTablet: boolean;
  width: `${number}%`;
}

/** One mark per page, the current one a pink pill; a tap on a mark shows that page. */
export function PageIndicator({ count, current, onSelect, isTablet, width }: Props) {
  return (
    <View style={[styles.row, { width, columnGap: isTablet ? 16 : 8 }]}>
      {Array.from({ length: count }, (_, page) => (
        <Pressable
          key={page}
          accessibilityRole="button"
          accessibilityLabel={`Page ${page + 1} of ${count}`}
          aria-current={page === current ? 'page' : undefined}
          hitSlop={12}
          onPress={() => onSelect(page)}
          style={[styles.mark, page === current ? styles.currentMark : styles.otherMark]}
        />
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
  mark: { height: 10, borderRadius: 5 },
  currentMark: { width: 40, backgroundColor: theme.secondary },
  otherMark: { width: 10, backgroundColor: '#D9D9D9' },
});
