import { useDeferredValue } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { routeSelector } from '../../app/routeSlice';
import { useFontName } from '../../ui/theme/useFontName';
import { useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { portraitWidth } from '../../ui/theme/portraitExtents';
import { getTypographyStyle } from '../../ui/theme/typography';
import { usePlayerPosition } from '../player';
import { playlistSelector } from '../playlist';
import { FavouriteButton } from './FavouriteButton';
import { PlayerFullscreen } from './PlayerFullscreen';
import { isPlayerTabShown } from './playerTabVisibility';
import { PlayPauseButton } from './PlayPauseButton';
import { SeekSlider } from './SeekSlider';
import { type CurrentItem, useCurrentItem } from './useCurrentItem';
import { type FavouriteToggle, useFavouriteToggle } from './useFavouriteToggle';
import { usePlayerScreenOpening } from './usePlayerScreenOpening';
import { useRemoteSteps } from './useRemoteSteps';
import { useSeekSlider } from './useSeekSlider';
import { Text } from '../../ui/TextViews';

const theme = getTheme();
/** The bar asks the player for its position this often: a few redraws a second at most. */
export const BAR_POSITION_INTERVAL_MS = 500;

/**
 * The player controls bar: floating above the phone tab bar, or `inline` in the tablet bar's
 * player card. It owns the player screen and answers the lock screen's previous and next for
 * as long as it exists, also while it shows nothing.
 */
export function PlayerTab({ inline = false }: { inline?: boolean }) {
  const currentSongIndex = useAppSelector((state) => playlistSelector(state).currentSongIndex);
  const currentRoute = useAppSelector((state) => routeSelector(state).currentRoute);
  const current = useCurrentItem();
  const favourite = useFavouriteToggle(current.item);
  useRemoteSteps();
  // Drawn after the redraw that the selection brings, in one that gives way to the sound's start.
  const shown = useDeferredValue(
    isPlayerTabShown(currentSongIndex, currentRoute) && current.item !== null,
  );
  const screen = usePlayerScreenOpening(shown);

  const row = <BarRow current={current} favourite={favourite} onOpen={screen.openScreen} />;
  return (
    <>
      {shown && inline ? <InlineBar onOpen={screen.openScreen}>{row}</InlineBar> : null}
      {shown && !inline ? <FloatingBar onOpen={screen.openScreen}>{row}</FloatingBar> : null}
      <PlayerFullscreen visible={screen.open} onClose={screen.close} />
    </>
  );
}

interface RowProps {
  current: CurrentItem;
  favourite: FavouriteToggle;
  onOpen: () => void;
}

/** Artwork and title (which open the player screen), then the heart and play/pause. */
function BarRow({ current, favourite, onOpen }: RowProps) {
  const layout = useDeviceLayout();
  const titleFont = useFontName('fontType2_700');
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open player: ${current.title}`}
        onPress={onOpen}
        style={styles.opener}
      >
        {current.item?.artwork ? (
          <Image source={{ uri: current.item.artwork }} alt="" style={styles.artwork} />
        ) : (
          <View style={styles.artwork} />
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, getTypographyStyle('bodyLg', layout, { fontFamily: titleFont })]}
        >
          {current.title}
        </Text>
      </Pressable>
      <FavouriteButton toggle={favourite} size={22} />
      <PlayPauseButton size={40} colour="#FFFFFF" background={theme.primary} />
    </View>
  );
}

interface FormProps {
  onOpen: () => void;
  children: React.ReactNode;
}

/** A tap on the card outside its buttons opens the player screen too. */
function CardBackground({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      aria-hidden
      accessible={false}
      focusable={false}
      onPress={onOpen}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The phone form: a white card just above the tab row, with a seek slider under the row. */
function FloatingBar({ onOpen, children }: FormProps) {
  const songDuration = useAppSelector((state) => playlistSelector(state).songDuration);
  const slider = useSeekSlider(usePlayerPosition(BAR_POSITION_INTERVAL_MS));
  return (
    <View pointerEvents="box-none" style={styles.floatingAnchor}>
      <View testID="player-bar" style={styles.card}>
        <CardBackground onOpen={onOpen} />
        {children}
        <SeekSlider slider={slider} duration={songDuration} style={styles.slider} />
      </View>
    </View>
  );
}

/** The tablet form: the row alone, with a thin progress line along its bottom edge. */
function InlineBar({ onOpen, children }: FormProps) {
  const songDuration = useAppSelector((state) => playlistSelector(state).songDuration);
  const position = usePlayerPosition(BAR_POSITION_INTERVAL_MS);
  const share = songDuration > 0 ? Math.min(1, Math.max(0, position / songDuration)) : 0;
  return (
    <View testID="player-bar" style={styles.inline}>
      <CardBackground onOpen={onOpen} />
      {children}
      <View style={styles.progressTrack} aria-hidden>
        <View
          testID="player-tab-progress"
          style={[styles.progressFill, { width: `${share * 100}%` }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  artwork: { width: 44, height: 44, borderRadius: 10, backgroundColor: '#EEF5FE' },
  title: { flex: 1, color: theme.greyV2 },
  floatingAnchor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    alignItems: 'center',
    paddingBottom: 8,
  },
  card: {
    width: portraitWidth - 20,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 2,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  slider: { height: 28 },
  inline: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, paddingBottom: 4 },
  progressTrack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 4,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#E3E3E3',
    overflow: 'hidden',
  },
  progressFill: { height: 3, backgroundColor: theme.primary },
});
