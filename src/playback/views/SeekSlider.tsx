import Slider from '@react-native-community/slider';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { getTheme } from '../../ui/theme/palette';
import { updateSongPosition } from './timeLabels';
import type { SeekSlider as SeekSliderState } from './useSeekSlider';

const theme = getTheme();
/** How far an arrow key moves the thumb, in seconds. */
const KEY_STEP_SECONDS = 5;

interface Props {
  slider: SeekSliderState;
  duration: number;
  style?: StyleProp<ViewStyle>;
}

/** Where a key sends the thumb, or null for a key the slider does not use. */
export function keyTarget(key: string, value: number, duration: number): number | null {
  const clamp = (target: number) => Math.min(duration, Math.max(0, target));
  if (key === 'ArrowRight' || key === 'ArrowUp') return clamp(value + KEY_STEP_SECONDS);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return clamp(value - KEY_STEP_SECONDS);
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  return null;
}

/** The seek slider from 0 to the item's length; letting go (or an arrow key) seeks there. */
export function SeekSlider({ slider, duration, style }: Props) {
  const { elapsed } = updateSongPosition(slider.value, duration);
  const { elapsed: length } = updateSongPosition(duration, duration);
  // The slider library draws a plain view in browsers; keys reach it through react-native-web,
  // whose props React Native's types do not list.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const target = keyTarget(event.key, slider.value, duration);
            if (target === null) return;
            event.preventDefault();
            slider.seekTo(target);
          },
        }
      : {};
  return (
    <Slider
      {...(keyboard as object)}
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(Math.min(slider.value, duration))}
      aria-valuetext={`${elapsed} of ${length}`}
      style={style}
      minimumValue={0}
      maximumValue={duration}
      value={slider.value}
      onSlidingStart={slider.onSlidingStart}
      onValueChange={slider.onValueChange}
      onSlidingComplete={slider.seekTo}
      minimumTrackTintColor={theme.primary}
      maximumTrackTintColor="#D9D9D9"
      thumbTintColor={theme.primary}
    />
  );
}
