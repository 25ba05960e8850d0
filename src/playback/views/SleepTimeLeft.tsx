import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { useTexts } from '../../content/texts';
import { Text } from '../../ui/TextViews';
import { playlistSelector } from '../playlist';
import { sleepTimeLeft } from './timeLabels';

const TICK_MS = 1000;

type TextStyleProp = StyleProp<TextStyle>;

/** "12:34 left" for a timer ending at `endsAt`, read again from the clock every second. */
function Countdown({ endsAt, style }: { endsAt: number; style?: TextStyleProp }) {
  const text = useTexts();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, []);
  const left = text('sleeptimer_time_left', '{time} left');
  return <Text style={style}>{left.replace('{time}', sleepTimeLeft(endsAt, now))}</Text>;
}

/**
 * The running sleep choice in words: the time left, counted down every second, or that playback
 * stops at the story's end. Nothing while no sleep choice runs.
 */
export function SleepTimeLeft({ style }: { style?: TextStyleProp }) {
  const text = useTexts();
  const timerEndsAt = useAppSelector((state) => playlistSelector(state).timerEndsAt);
  const atStoryEnd = useAppSelector((state) => playlistSelector(state).sleepAtStoryEnd);
  if (atStoryEnd) {
    return (
      <Text style={style}>{text('sleeptimer_until_story_end', 'At the end of this story')}</Text>
    );
  }
  // A new timer counts from a fresh reading of the clock.
  return timerEndsAt === null ? null : (
    <Countdown key={timerEndsAt} endsAt={timerEndsAt} style={style} />
  );
}
