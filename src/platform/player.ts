// One variant for every platform: react-native-track-player plays on the phones and, in browsers,
// on shaka-player. Browsers cannot open the stored "file://" addresses, so each queue entry's
// address goes through the downloads adapter, which makes it playable where it needs to.
import { Platform } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  useProgress,
} from 'react-native-track-player';

import { downloads } from './downloads';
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

/** An entry whose file cannot be opened keeps its address: that item fails, not the queue. */
async function playable(track: PlayerTrack): Promise<PlayerTrack> {
  try {
    return { ...track, url: await downloads.playableUrl(track.url) };
  } catch {
    return track;
  }
}

const AUDIO_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
};

/** The type of a stored file by its name, which its blob address no longer shows. */
function audioTypeOf(url: string): string | undefined {
  return AUDIO_TYPES[url.split('.').pop()?.toLowerCase() ?? ''];
}

// Browsers: the entries of a queue set in one go, each address made playable as it resolves.
let browserAddresses: Promise<void>[] = [];

/**
 * Browsers: the player loads the first entry as soon as entries are added to an empty queue,
 * and making every stored file playable takes a look-up each. Setting the queue instead leaves
 * the only load to the skip that follows, which waits for its own entry's address alone; the
 * browser player keeps the entries it is given, so the others get theirs in the background.
 * The look-ups start before the queue is set, beside the stop of what played.
 */
async function setBrowserQueue(tracks: PlayerTrack[]): Promise<void> {
  const entries = tracks.map((track) => ({ ...track, contentType: audioTypeOf(track.url) }));
  browserAddresses = entries.map(async (entry) => {
    entry.url = (await playable(entry)).url;
  });
  await TrackPlayer.setQueue(entries);
}

/** The browser player's shaka-player instance, which the library puts on the window. */
interface ShakaOnWindow {
  rntp?: {
    configure(config: object): boolean;
    addEventListener(type: string, listener: () => void): void;
    removeEventListener(type: string, listener: () => void): void;
  };
}

/** Resolves once shaka-player hands the media element a new source; `stop` lets go of it. */
function sourceAttached() {
  const shaka = (window as unknown as ShakaOnWindow).rntp;
  let attached = () => {};
  const promise = new Promise<void>((resolve) => {
    attached = resolve;
  });
  shaka?.addEventListener('streaming', attached);
  return { promise, stop: () => shaka?.removeEventListener('streaming', attached) };
}

/**
 * Browsers: the library seeks every skip to its default position, -1, which the browser takes
 * as the start; after a load that seek makes it buffer the item again. A load starts at 0 anyway,
 * so only a skip to the active entry goes back to its start.
 */
async function skipInBrowser(index: number): Promise<void> {
  await browserAddresses[index];
  if ((await TrackPlayer.getActiveTrackIndex()) === index) await TrackPlayer.seekTo(0);
  await TrackPlayer.skip(index, 0);
}

/**
 * Browsers: the library plays an entry only once its load has read the file's header. Asking the
 * element to play as soon as it has its source lets the browser read and start in one go, as it
 * does for a plain <audio>.
 */
async function startInBrowser(index: number): Promise<void> {
  await browserAddresses[index];
  const attached = sourceAttached();
  const moving = skipInBrowser(index);
  try {
    // A skip that needs no load, or fails, settles first.
    await Promise.race([attached.promise, moving]);
  } finally {
    attached.stop();
  }
  const playing = TrackPlayer.play();
  await moving;
  await playing;
}

const playerService = {
  setup: async () => {
    await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
    playerMediaSession.start();
    if (Platform.OS !== 'web') return;
    // Stored files play from blob addresses, which refuse the HEAD request shaka-player asks
    // for the type; without retries, an item starts a second sooner.
    (window as unknown as ShakaOnWindow).rntp?.configure({
      manifest: { retryParameters: { maxAttempts: 1 } },
    });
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
    browserAddresses = [];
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
