import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsSelector } from '../../../analytics';
import { useAppSelector } from '../../../app/hooks';
import { contentSelector } from '../../../content/catalogue';
import { useTexts } from '../../../content/texts';
import { homeListComparison } from '../../../playback/playlist';
import { favouritesSelector } from '../../../services/favourites';
import { profileSelector } from '../../../services/profile';
import { MainLandmark } from '../../../ui/accessibility';
import { homeCardWidth, usePlayFromList } from '../cards';
import { useTabBarRoomForSelection } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { Text } from '../../../ui/TextViews';
import { useContinueListening } from './continueListening';
import { buildHomeSections, type HomeSection } from './homeSections';
import { HomeHorizontalList, homeRowHeight, homeRowWidth } from './HomeHorizontalList';
import { RateUsModal } from './RateUsModal';
import { shouldShowRateUs } from './rateUsRule';
import { TopFade } from './TopFade';
import { UpcomingContentBanner, upcomingContentDays } from './UpcomingContentBanner';
import { useFavouritesRefresh } from './useFavouritesRefresh';

const TOP_FADE_EXTRA = 56;

/** The home feed: rows of items to continue, newly added items, favourites and one per category. */
export function Home() {
  useFavouritesRefresh();
  const text = useTexts();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { isTablet } = useDeviceLayout();
  const categories = useAppSelector((state) => contentSelector(state).categories);
  const newlyAdded = useAppSelector((state) => contentSelector(state).newlyAdded);
  const newContentAvailable = useAppSelector((state) => contentSelector(state).newContentAvailable);
  const upComingDataInDays = useAppSelector((state) => contentSelector(state).upComingDataInDays);
  const favouriteAudios = useAppSelector((state) => favouritesSelector(state).favouriteAudios);
  const continueListening = useContinueListening();
  const ratingSubmitted = useAppSelector((state) => profileSelector(state).ratingSubmitted);
  const sessionNumber = useAppSelector((state) => analyticsSelector(state).sessionNumber);
  const bottomRoom = useTabBarRoomForSelection();

  // Latest horizontal offset of each row, by row position; kept while the screen exists.
  const [offsets] = useState(() => new Map<number, number>());
  const sections = useMemo(
    () =>
      buildHomeSections(
        { categories, newlyAdded, favouriteAudios, continueListening, offsets },
        text,
      ),
    [categories, newlyAdded, favouriteAudios, continueListening, offsets, text],
  );

  // Closing hides the popup until the rule's inputs change and it is applied again.
  const ruleInputs = `${ratingSubmitted}:${sessionNumber}`;
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const rateUsShown = shouldShowRateUs(ratingSubmitted, sessionNumber) && closedFor !== ruleInputs;

  const play = usePlayFromList(homeListComparison);
  const onCardPress = useCallback(
    (section: HomeSection, position: number) =>
      play({
        playlistName: section.playlistName,
        audios: section.playlistAudios,
        autoplay: section.autoplay,
        position: position + section.skipIndex,
      }),
    [play],
  );
  const onOffset = useCallback(
    (rowPosition: number, offset: number) => offsets.set(rowPosition, offset),
    [offsets],
  );

  const cardWidth = homeCardWidth(isTablet);
  const rowHeight = homeRowHeight(cardWidth);
  const topRoom = insets.top + TOP_FADE_EXTRA;
  const days = upcomingContentDays(newContentAvailable, upComingDataInDays);
  const renderItem: ListRenderItem<HomeSection> = useCallback(
    ({ item, index }) => (
      <HomeHorizontalList
        section={item}
        position={index}
        cardWidth={cardWidth}
        onCardPress={onCardPress}
        onOffset={onOffset}
      />
    ),
    [cardWidth, onCardPress, onOffset],
  );

  return (
    <MainLandmark label={text('home_tab_name', 'Home')}>
      <FlatList
        data={sections}
        // A row whose position or title changes is created anew and starts at its remembered offset.
        keyExtractor={(section, index) => `${index}:${section.title}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        ListHeaderComponent={
          <View style={{ paddingTop: topRoom }}>
            {/* The page's name for screen readers; the rows' titles are what a sighted user reads. */}
            <Text accessibilityRole="header" aria-level={1} style={styles.pageName}>
              {text('home_tab_name', 'Home')}
            </Text>
            {days !== null ? <UpcomingContentBanner days={days} /> : null}
          </View>
        }
        // A wide window gets a centred column that the rows fill, not a phone's rows stretched.
        contentContainerStyle={[
          styles.column,
          { maxWidth: homeRowWidth(cardWidth), paddingBottom: bottomRoom },
        ]}
        initialNumToRender={Math.ceil(height / rowHeight) + 1}
        // Rows arrive two at a time, so no single frame builds many cards at once.
        maxToRenderPerBatch={2}
        windowSize={7}
        showsVerticalScrollIndicator={false}
      />
      <TopFade height={topRoom} />
      <RateUsModal visible={rateUsShown} onClose={() => setClosedFor(ruleInputs)} />
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  // Read out, never drawn: the size of a pixel, clipped.
  pageName: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
