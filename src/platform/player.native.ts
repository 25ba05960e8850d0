// Phones: react-native-track-player, with its notification and lock-screen controls and its own
// handling of audio interruptions. Browsers have a player of the app's own (player.web.ts).
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  useProgress,
} from 'react-native-track-player';

import { playable } from './playableTrack';
import type {
  AudioPlayerAdapter,
  PlayerEventName,
  PlayerEvents,
  PlayerRepeatMode,
  PlayerTrack,
} from './types';

/**
 * The Record type makes the compiler demand an entry for each PlayerRepeatMode, so a mode added
 * there cannot reach setRepeatMode untranslated.
 */
const REPEAT_MODES: Record<PlayerRepeatMode, RepeatMode> = {
  off: RepeatMode.Off,
  track: RepeatMode.Track,
  queue: RepeatMode.Queue,
};

/**
 * Shared by the app-wide capabilities, which add seeking, and the notification's, which do not.
 */
const TRANSPORT = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
];

export const audioPlayer = {
  setup: () => TrackPlayer.setupPlayer({ autoHandleInterruptions: true }),
  applyOptions: () =>
    TrackPlayer.updateOptions({
      progressUpdateEventInterval: 1,
      capabilities: [...TRANSPORT, Capability.SeekTo],
      // The notification's full and compact forms show the same buttons.
      notificationCapabilities: TRANSPORT,
      android: {
        appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      },
    }),
  reset: () => TrackPlayer.reset(),
  // Addresses are resolved side by side, yet Promise.all keeps the order of `tracks`, so queue
  // indexes still match what skip and start are given. Because playable catches its own failures,
  // one bad entry does not reject the whole batch.
  add: async (tracks: PlayerTrack[]) => {
    await TrackPlayer.add(await Promise.all(tracks.map(playable)));
  },
  skip: (index: number) => TrackPlayer.skip(index),
  play: () => TrackPlayer.play(),
  // Play waits for the skip, so the previous item is not what starts; if the skip rejects, play is
  // not called.
  start: async (index: number) => {
    await TrackPlayer.skip(index);
    await TrackPlayer.play();
  },
  pause: () => TrackPlayer.pause(),
  seekTo: (seconds: number) => TrackPlayer.seekTo(seconds),
  setVolume: (volume: number) => TrackPlayer.setVolume(volume),
  setRepeatMode: async (mode: PlayerRepeatMode) => {
    await TrackPlayer.setRepeatMode(REPEAT_MODES[mode]);
  },
  getProgress: () => TrackPlayer.getProgress(),
  useProgress,
  addEventListener: <Name extends PlayerEventName>(
    event: Name,
    listener: (payload: PlayerEvents[Name]) => void,
  ) => {
    // The name is passed on unchanged, so each PlayerEventName must equal a library Event value;
    // the casts keep the compiler from noticing a mismatch.
    const subscription = TrackPlayer.addEventListener(event as Event, listener as never);
    return () => subscription.remove();
  },
  // The library takes a factory that returns the service, hence the extra arrow function.
  registerPlaybackService: (service: () => Promise<void>) =>
    TrackPlayer.registerPlaybackService(() => service),
} satisfies AudioPlayerAdapter;
