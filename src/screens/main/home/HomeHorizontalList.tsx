/*
 * Draws one sideways-scrolling row of the feed and works out the row sizes by which Home lays out
 * its own list. Home passes a section down; a press goes back up with the section and the card's
 * index, and a scroll goes back with the row's position and offset. Home keeps those offsets in a
 * map outside the render state, and they return as `section.displayIndex` for a row that is
 * created anew.
 */
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { AudioRecord } from '../../../content/catalogue';
import { ContentCard, contentCardHeight } from '../cards';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies } from '../../../ui/theme/typography';
import { CATEGORY_ROW_CARDS, type HomeSection } from './homeSections';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
export const ROW_SIDE_MARGIN = 20;
const CARD_GAP = 14;
/**
 * Used both in the title's style and in `homeRowHeight`: if the two differed, the cards would no
 * longer fit the fixed height of the row.
 */
const ROW_TITLE_HEIGHT = 40;
const ROW_BOTTOM_GAP = 16;

/** Height of one row of the feed: every row has the same, so the feed can skip measuring. */
export function homeRowHeight(cardWidth: number): number {
  return ROW_TITLE_HEIGHT + contentCardHeight(cardWidth) + ROW_BOTTOM_GAP;
}

/** Width of a row that shows all its cards: in a wide window the feed is a column this wide. */
export function homeRowWidth(cardWidth: number): number {
  // There is one gap fewer than cards: six cards of 150 give 2 * 20 + 6 * 150 + 5 * 14 = 1010.
  return 2 * ROW_SIDE_MARGIN + CATEGORY_ROW_CARDS * cardWidth + (CATEGORY_ROW_CARDS - 1) * CARD_GAP;
}

interface Props {
  section: HomeSection;
  position: number;
  cardWidth: number;
  onCardPress: (section: HomeSection, position: number) => void;
  onOffset: (rowPosition: number, offset: number) => void;
}

/** One row of the home feed: its title and its cards, scrolling sideways. */
export const HomeHorizontalList = memo(function HomeHorizontalList({
  section,
  position,
  cardWidth,
  onCardPress,
  onOffset,
}: Props) {
  const list = useRef<FlatList<AudioRecord>>(null);
  const restored = useRef(false);
  // Distance between the starts of neighbouring cards: at a width of 150 it is 164, so the third
  // card starts 328 after the first.
  const step = cardWidth + CARD_GAP;

  // A row created anew starts where its position was last left, once and without animation.
  const restoreOffset = useCallback(() => {
    // The content size can change several times. The flag is set even when the offset is 0, so a
    // later change does not pull back a row the user has already moved.
    if (restored.current) return;
    restored.current = true;
    if (section.displayIndex > 0) {
      list.current?.scrollToOffset({ offset: section.displayIndex, animated: false });
    }
  }, [section.displayIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onOffset(position, event.nativeEvent.contentOffset.x),
    [onOffset, position],
  );

  // `index` counts within the row; Home adds the section's `skipIndex` to get the position in the
  // playlist.
  const renderItem: ListRenderItem<AudioRecord> = useCallback(
    ({ item, index }) => (
      <ContentCard
        record={item}
        width={cardWidth}
        libraryPage={false}
        onPress={() => onCardPress(section, index)}
      />
    ),
    [cardWidth, onCardPress, section],
  );

  return (
    <View style={{ height: homeRowHeight(cardWidth) }}>
      <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={styles.title}>
        {section.title}
      </Text>
      <FlatList
        ref={list}
        horizontal
        data={section.content}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: step, offset: step * index, index })}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.cards}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={restoreOffset}
        initialNumToRender={CATEGORY_ROW_CARDS}
        windowSize={3}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  title: {
    height: ROW_TITLE_HEIGHT,
    paddingHorizontal: ROW_SIDE_MARGIN,
    paddingTop: 6,
    fontFamily: fontFamilies.fontType1_600,
    fontSize: 20,
    lineHeight: 28,
    color: theme.greyV2,
  },
  cards: { paddingHorizontal: ROW_SIDE_MARGIN, paddingTop: 6 },
  separator: { width: CARD_GAP },
});
