// Browsers: the app's own player on one <audio> element, which plays the stored files as the
// browser opens any audio file; the phones keep the track player (player.native.ts).
import { showInMediaSession } from './browserMediaSession';
import { createBrowserQueue } from './browserQueue';
import { createEventChannel } from './eventChannel';
import { playable } from './playableTrack';
import { NOTHING_PLAYED, progressHook } from './progressHook';
import type {
  AudioPlayerAdapter,
  PlayerEvents,
  PlayerProgress,
  PlayerRepeatMode,
  PlayerStateName,
  PlayerTrack,
} from './types';

const PROGRESS_EVENT_MS = 1000;

const events = createEventChannel<PlayerEvents>();
const queue = createBrowserQueue();
let element: HTMLAudioElement | undefined;
let state: PlayerStateName = 'none';
/** Whether the active item plays as soon as it can: set by play and start, cleared by pause. */
let playWhenReady = false;
/** Counts moves, so that a move overtaken while its file was being opened gives way. */
let moves = 0;
let progressEvents: ReturnType<typeof setInterval> | undefined;

function setState(next: PlayerStateName): void {
  if (next === state) return;
  state = next;
  events.emit('playback-state', { state: next });
}

function progressNow(): PlayerProgress {
  if (!element) return NOTHING_PLAYED;
  const { currentTime, duration, buffered } = element;
  return {
    position: currentTime,
    duration: Number.isFinite(duration) ? duration : 0,
    buffered: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
  };
}

/** The element's events as the player's states; none count while no item is active. */
function listen(media: HTMLAudioElement): void {
  const on = (type: keyof HTMLMediaElementEventMap, handle: () => void) =>
    media.addEventListener(type, () => {
      if (queue.activeIndex() !== undefined) handle();
    });
  on('loadstart', () => setState('loading'));
  on('waiting', () => setState('buffering'));
  on('canplay', () => {
    if (state === 'loading' && media.paused) setState('ready');
  });
  on('playing', () => setState('playing'));
  // At an item's end the element pauses first; the end itself says what comes next.
  on('pause', () => {
    if (!media.ended) setState('paused');
  });
  on('ended', () => {
    if (media.ended) void goOn();
  });
  on('error', () => {
    events.emit('playback-error', {
      code: String(media.error?.code ?? ''),
      message: media.error?.message,
    });
    setState('error');
  });
}

/** The one element, made at the first need and kept in the page for the browser's tools. */
function audio(): HTMLAudioElement {
  if (element) return element;
  const created = document.createElement('audio');
  created.id = 'audio-player';
  created.preload = 'auto';
  // Without controls it takes no room and no focus.
  document.body.append(created);
  listen(created);
  element = created;
  return created;
}

/**
 * Makes a queue position the active one, from its start. Resolves with false when a later move
 * (or a reset) overtook this one while its file was being opened.
 */
async function moveTo(index: number): Promise<boolean> {
  const track = queue.entryAt(index);
  const move = ++moves;
  const media = audio();
  if (index === queue.activeIndex()) {
    media.currentTime = 0;
    return true;
  }
  const { url } = await playable(track);
  if (move !== moves) return false;
  const lastIndex = queue.activate(index);
  media.src = url;
  events.emit('playback-active-track-changed', { index, lastIndex });
  return true;
}

/**
 * Asks the element to play the active item, and resolves once it plays. A play cut short by a
 * move or a pause is no fault; an item that cannot load has said so through its error already.
 */
async function playActive(): Promise<void> {
  const media = audio();
  if (queue.activeIndex() === undefined) return;
  try {
    await media.play();
  } catch (error) {
    if ((error as Error).name === 'AbortError' || media.error) return;
    // Such as a browser that plays nothing before the user has touched the page.
    events.emit('playback-error', { code: (error as Error).name, message: String(error) });
    setState('paused');
  }
}

/** At an item's end: on by the repeat mode, or "ended" once the queue has run out. */
async function goOn(): Promise<void> {
  const next = queue.positionAfterEnd();
  if (next === undefined) {
    playWhenReady = false;
    setState('ended');
    return;
  }
  if ((await moveTo(next)) && playWhenReady) await playActive();
}

export const audioPlayer = {
  setup: async () => {
    audio();
    showInMediaSession({
      addEventListener: events.on,
      activeTrack: queue.activeTrack,
      emit: events.emit,
    });
  },
  applyOptions: async () => {
    progressEvents ??= setInterval(() => {
      if (state === 'playing') events.emit('playback-progress-updated', progressNow());
    }, PROGRESS_EVENT_MS);
  },
  reset: async () => {
    moves += 1;
    queue.clear();
    playWhenReady = false;
    if (element?.hasAttribute('src')) {
      // Lets go of the file; an element without a source fires no pause for this.
      element.removeAttribute('src');
      element.load();
    }
    setState('none');
  },
  add: async (tracks: PlayerTrack[]) => queue.add(tracks),
  skip: async (index: number) => {
    if ((await moveTo(index)) && playWhenReady) await playActive();
  },
  play: async () => {
    playWhenReady = true;
    await playActive();
  },
  // Told to play as soon as it has its source, the element reads the file and starts in one go.
  start: async (index: number) => {
    playWhenReady = true;
    if (await moveTo(index)) await playActive();
  },
  pause: async () => {
    playWhenReady = false;
    element?.pause();
  },
  seekTo: async (seconds: number) => {
    if (element) element.currentTime = seconds;
  },
  setVolume: async (volume: number) => {
    audio().volume = volume;
  },
  setRepeatMode: async (mode: PlayerRepeatMode) => queue.setRepeatMode(mode),
  getProgress: async () => progressNow(),
  useProgress: progressHook(progressNow, (listener) =>
    events.on('playback-active-track-changed', listener),
  ),
  addEventListener: events.on,
  // The browser has no background service of its own; the service's handlers listen from now on.
  registerPlaybackService: (service: () => Promise<void>) => void service(),
} satisfies AudioPlayerAdapter;
