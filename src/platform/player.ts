// One variant for every platform: react-native-track-player plays on the phones and, in browsers,
// on shaka-player, whose queue and moves differ (`playerInBrowser`).
import { Platform } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  useProgress,
} from 'react-native-track-player';

import { playable } from './playableTrack';
import {
  forgetBrowserQueue,
  setBrowserQueue,
  skipInBrowser,
  startInBrowser,
  tuneBrowserEngine,
} from './playerInBrowser';
import { playerMediaSession } from './playerMediaSession';
import { startingOnFirstUse } from './playerOnDemand';
import type {
  AudioPlayerAdapter,
  PlayerEventName,
  PlayerEvents,
  PlayerRepeatMode,
  PlayerTrack,
} from './types';

const REPEAT_MODES: Record<PlayerRepeatMode, RepeatMode> = {
  off: RepeatMode.Off,
  track: RepeatMode.Track,
  queue: RepeatMode.Queue,
};

const TRANSPORT = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
];

let repeatMode: PlayerRepeatMode = 'off';

const playerService = {
  setup: async () => {
    await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
    playerMediaSession.start();
    if (Platform.OS === 'web') tuneBrowserEngine();
  },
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
  reset: async () => {
    forgetBrowserQueue();
    await TrackPlayer.reset();
  },
  add: async (tracks: PlayerTrack[]) => {
    if (Platform.OS === 'web' && (await TrackPlayer.getQueue()).length === 0) {
      await setBrowserQueue(tracks);
      return;
    }
    await TrackPlayer.add(await Promise.all(tracks.map(playable)));
  },
  skip: async (index: number) => {
    if (Platform.OS === 'web') await skipInBrowser(index);
    else await TrackPlayer.skip(index);
  },
  play: () => TrackPlayer.play(),
  start: async (index: number) => {
    if (Platform.OS === 'web') return startInBrowser(index);
    await TrackPlayer.skip(index);
    await TrackPlayer.play();
  },
  pause: () => TrackPlayer.pause(),
  seekTo: (seconds: number) => TrackPlayer.seekTo(seconds),
  setVolume: (volume: number) => TrackPlayer.setVolume(volume),
  setRepeatMode: async (mode: PlayerRepeatMode) => {
    await TrackPlayer.setRepeatMode(REPEAT_MODES[mode]);
    repeatMode = mode;
  },
  getProgress: () => TrackPlayer.getProgress(),
  useProgress,
  addEventListener: <Name extends PlayerEventName>(
    event: Name,
    listener: (payload: PlayerEvents[Name]) => void,
  ) => {
    const subscription = TrackPlayer.addEventListener(
      event as Event,
      ((payload: unknown) => {
        // The browser player reports every item's end as "ended", even when the queue goes on;
        // the phones' players report it only when the queue has run out.
        const state = (payload as { state?: unknown } | undefined)?.state;
        if (event === Event.PlaybackState && state === 'ended' && repeatMode !== 'off') return;
        listener(payload as PlayerEvents[Name]);
      }) as never,
    );
    return () => subscription.remove();
  },
  // Set up once at the start, so the first use waits for nothing.
  warmUp: async () => {},
  registerPlaybackService: (service: () => Promise<void>) =>
    TrackPlayer.registerPlaybackService(() => service),
} satisfies AudioPlayerAdapter;

export const audioPlayer: AudioPlayerAdapter =
  Platform.OS === 'web' ? startingOnFirstUse(playerService) : playerService;
