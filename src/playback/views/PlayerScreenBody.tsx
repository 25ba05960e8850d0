/*
 * Lays out the player's content in one column and ties its controls to playback. A regularly read
 * position feeds the slider state, and from that one state come the thumb, the time labels and the
 * target of the 15-second jumps. Previous and next go to the playlist store instead, and the new
 * item returns through the `current` prop. The artwork is sized in two passes: the column is laid
 * out first, then the space left over is measured and the picture is fitted into it.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useFontName } from '../../ui/theme/useFontName';
import type { DeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { getTypographyStyle } from '../../ui/theme/typography';
import { usePlayerPosition } from '../player';
import { handlePrevNext, playlistSelector } from '../playlist';
import { FavouriteButton } from './FavouriteButton';
import { IconButton } from './IconButton';
import { JumpIcon, MoonIcon, StepIcon } from './PlayerIcons';
import { PlayPauseButton } from './PlayPauseButton';
import { SeekSlider } from './SeekSlider';
import { SleepTimeLeft } from './SleepTimeLeft';
import { updateSongPosition } from './timeLabels';
import type { CurrentItem } from './useCurrentItem';
import type { FavouriteToggle } from './useFavouriteToggle';
import { useSeekSlider } from './useSeekSlider';
import { useSeekSteps } from './useSeekSteps';
import { Text } from '../../ui/TextViews';

const theme = getTheme();
/** The screen asks the player for its position this often while shown. */
export const SCREEN_POSITION_INTERVAL_MS = 250;
/** The artwork never gets smaller than this, however little room is left. */
export const MIN_ARTWORK_SIZE = 52;

/** Lines of description: 4 on tablets, 8 on phones, 3 on phones less than 780 points high. */
export function descriptionLines(layout: Pick<DeviceLayout, 'isTablet' | 'height'>): number {
  // Tested before the height, so a low tablet window still gets 4 lines.
  if (layout.isTablet) return 4;
  // The limit itself belongs to the taller group: a height of 779 gives 3 lines, 780 gives 8.
  return layout.height < 780 ? 3 : 8;
}

/** The artwork's side in the room left for it: as large as fits, and never below 52. */
export function artworkSize(width: number, height: number): number {
  // The shorter side decides, rounded down so the square never exceeds the room by a fraction: 327
  // by 240.6 gives 240. The minimum wins over the fit, so 300 by 40 gives 52, as does the
  // unmeasured 0 by 0.
  return Math.max(MIN_ARTWORK_SIZE, Math.floor(Math.min(width, height)));
}

interface Props {
  /**
   * Its `item` can be null by type, so the artwork is read with `?.` even though the player screen
   * mounts this body only when there is an item.
   */
  current: CurrentItem;
  favourite: FavouriteToggle;
  layout: DeviceLayout;
  bottomInset: number;
  /**
   * Changes only the moon button's label and colour. The words beside it come from
   * `SleepTimeLeft`, which reads the store itself.
   */
  timerRunning: boolean;
  onOpenSleepTimer: () => void;
}

/** The player screen under its header: artwork, texts, slider with times, controls. */
export function PlayerScreenBody({
  current,
  favourite,
  layout,
  bottomInset,
  timerRunning,
  onOpenSleepTimer,
}: Props) {
  const dispatch = useAppDispatch();
  const songDuration = useAppSelector((state) => playlistSelector(state).songDuration);
  // Each new reading redraws this component, which is why the position is read here and not in the
  // player screen that stays mounted around it.
  const position = usePlayerPosition(SCREEN_POSITION_INTERVAL_MS);
  const slider = useSeekSlider(position);
  // Jumps go through the same `seekTo` that the slider calls when the thumb is let go, so both
  // kinds of seek take one path.
  const steps = useSeekSteps(position, slider.seekTo);
  // Worked out from the slider's value and not from `position`, so the times always agree with the
  // thumb drawn above them.
  const labels = updateSongPosition(slider.value, songDuration);
  // Zero until the first layout arrives; the artwork is drawn at its minimum of 52 until then.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const titleFont = useFontName('fontType1_600');
  const bodyFont = useFontName('fontType2_500');
  const timeFont = useFontName('fontType2_600');
  // The other control sizes are shares of this. On phones 52 gives icons of 31.2 and a play button
  // of 67.6; on tablets 64 gives 38.4 and 83.2.
  const controlSize = layout.isTablet ? 64 : 52;
  const side = artworkSize(room.width, room.height);

  // Measures the room around the artwork, not the picture. The room's size comes from the column,
  // so setting the picture's side does not change what is measured; measuring the picture would
  // make its size depend on itself.
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setRoom({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // The bottom inset is added to the fixed 16, so the sleep row stays clear of the screen's edge
  // area: an inset of 34 gives 50. The artwork has an empty `alt` because the title below already
  // names the item.
  return (
    <View style={[styles.body, { paddingBottom: 16 + bottomInset }]}>
      <View style={styles.artworkRoom} onLayout={measure}>
        {current.item?.artwork ? (
          <Image
            source={{ uri: current.item.artwork }}
            accessibilityIgnoresInvertColors
            alt=""
            style={[styles.artwork, { width: side, height: side }]}
          />
        ) : null}
      </View>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, getTypographyStyle('headingMd', layout, { fontFamily: titleFont })]}
        >
          {current.title}
        </Text>
        <FavouriteButton toggle={favourite} size={layout.isTablet ? 32 : 26} />
      </View>
      <Text
        numberOfLines={descriptionLines(layout)}
        ellipsizeMode="tail"
        style={[styles.description, getTypographyStyle('bodyMd', layout, { fontFamily: bodyFont })]}
      >
        {current.description}
      </Text>
      <SeekSlider slider={slider} duration={songDuration} style={styles.slider} />
      <View style={styles.times}>
        <Text style={[styles.time, getTypographyStyle('bodySm', layout, { fontFamily: timeFont })]}>
          {labels.elapsed}
        </Text>
        <Text style={[styles.time, getTypographyStyle('bodySm', layout, { fontFamily: timeFont })]}>
          {labels.remaining}
        </Text>
      </View>
      <View style={styles.controls}>
        <IconButton
          label="Previous"
          onPress={() => dispatch(handlePrevNext('prev'))}
          size={controlSize}
        >
          <StepIcon size={controlSize * 0.6} colour={theme.primary} next={false} />
        </IconButton>
        <IconButton label="Back 15 seconds" onPress={steps.back} size={controlSize}>
          <JumpIcon size={controlSize * 0.6} colour={theme.primary} forward={false} />
        </IconButton>
        <PlayPauseButton size={controlSize * 1.3} colour="#FFFFFF" background={theme.primary} />
        <IconButton label="Forward 15 seconds" onPress={steps.forward} size={controlSize}>
          <JumpIcon size={controlSize * 0.6} colour={theme.primary} forward />
        </IconButton>
        <IconButton
          label="Next"
          onPress={() => dispatch(handlePrevNext('next'))}
          size={controlSize}
        >
          <StepIcon size={controlSize * 0.6} colour={theme.primary} next />
        </IconButton>
      </View>
      <View style={styles.sleepRow}>
        <SleepTimeLeft
          style={[styles.timeLeft, getTypographyStyle('bodyMd', layout, { fontFamily: timeFont })]}
        />
        <IconButton
          label={timerRunning ? 'Sleep timer, running' : 'Sleep timer'}
          onPress={onOpenSleepTimer}
          size={48}
          style={{ backgroundColor: timerRunning ? theme.primary : theme.greyV1 }}
        >
          <MoonIcon size={24} colour="#FFFFFF" />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * The side padding of 24 counts within this width, so the content itself is at most 672 wide.
 */
const BODY_MAX_WIDTH = 720;

/**
 * `artworkRoom` is the one child of the column that grows, so it takes whatever height the texts
 * and controls leave. Its `minHeight` matches the smallest artwork, so raise both through
 * `MIN_ARTWORK_SIZE`. In the title row `flex: 1` lets a long title wrap instead of pushing the
 * heart out.
 */
const styles = StyleSheet.create({
  // In a wide window the controls keep a hand's span, in a centred column.
  body: {
    flex: 1,
    width: '100%',
    maxWidth: BODY_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  artworkRoom: {
    flex: 1,
    minHeight: MIN_ARTWORK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artwork: { borderRadius: 20, backgroundColor: '#EEF5FE' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  title: { flex: 1, color: theme.greyV2 },
  description: { marginTop: 6, color: theme.greyText },
  slider: { marginTop: 14, height: 40 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: theme.greyText },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  sleepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  timeLeft: { marginRight: 10, color: theme.greyV2 },
});
