// Browsers: how the track player's web engine (shaka-player) gets its queue and moves in it.
import TrackPlayer from 'react-native-track-player';

import { playable } from './playableTrack';
import type { PlayerTrack } from './types';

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

/** A queue set in one go; each entry's address is made playable once, when first needed. */
interface BrowserQueue {
  entries: PlayerTrack[];
  addresses: Map<number, Promise<void>>;
}

const emptyQueue = (): BrowserQueue => ({ entries: [], addresses: new Map() });
let queue = emptyQueue();

function addressOf(of: BrowserQueue, index: number): Promise<void> {
  let address = of.addresses.get(index);
  if (!address) {
    const entry = of.entries[index];
    address = entry
      ? playable(entry).then(({ url }) => {
          entry.url = url;
        })
      : Promise.resolve();
    of.addresses.set(index, address);
  }
  return address;
}

/**
 * The player moves to the next entry by itself at an item's end, with the address the entry
 * has then: once an item plays, the others get theirs, one look-up at a time, so that none of
 * them holds up a chosen item's.
 */
async function addressTheRest(of: BrowserQueue): Promise<void> {
  for (let index = 0; index < of.entries.length && queue === of; index += 1) {
    await addressOf(of, index);
  }
}

/** Forgets the queue, when the player is emptied. */
export function forgetBrowserQueue(): void {
  queue = emptyQueue();
}

/**
 * The player loads the first entry as soon as entries are added to an empty queue. Setting the
 * queue instead leaves the only load to the skip that follows, which waits for its own entry's
 * address alone; the browser player keeps the entries it is given and reads their addresses
 * when it loads them.
 */
export async function setBrowserQueue(tracks: PlayerTrack[]): Promise<void> {
  queue = {
    entries: tracks.map((track) => ({ ...track, contentType: audioTypeOf(track.url) })),
    addresses: new Map(),
  };
  await TrackPlayer.setQueue(queue.entries);
}

/**
 * The library seeks every skip to its default position, -1, which the browser takes as the
 * start; after a load that seek makes it buffer the item again. A load starts at 0 anyway, so
 * only a move to the active entry goes back to its start.
 */
async function moveTo(of: BrowserQueue, index: number): Promise<void> {
  await addressOf(of, index);
  if ((await TrackPlayer.getActiveTrackIndex()) === index) await TrackPlayer.seekTo(0);
  await TrackPlayer.skip(index, 0);
}

export async function skipInBrowser(index: number): Promise<void> {
  const of = queue;
  await moveTo(of, index);
  void addressTheRest(of);
}

/** The browser player's shaka-player instance, which the library puts on the window. */
interface ShakaOnWindow {
  rntp?: {
    configure(config: object): boolean;
    addEventListener(type: string, listener: () => void): void;
    removeEventListener(type: string, listener: () => void): void;
  };
}

const engine = () => (window as unknown as ShakaOnWindow).rntp;

/**
 * Stored files play from blob addresses, which refuse the HEAD request shaka-player asks for the
 * type; without retries, an item starts a second sooner.
 */
export function tuneBrowserEngine(): void {
  engine()?.configure({ manifest: { retryParameters: { maxAttempts: 1 } } });
}

/** Resolves once shaka-player hands the media element a new source; `stop` lets go of it. */
function sourceAttached() {
  const shaka = engine();
  let attached = () => {};
  const promise = new Promise<void>((resolve) => {
    attached = resolve;
  });
  shaka?.addEventListener('streaming', attached);
  return { promise, stop: () => shaka?.removeEventListener('streaming', attached) };
}

/**
 * The library plays an entry only once its load has read the file's header. Asking the element
 * to play as soon as it has its source lets the browser read and start in one go, as it does for
 * a plain <audio>.
 */
export async function startInBrowser(index: number): Promise<void> {
  const of = queue;
  await addressOf(of, index);
  const attached = sourceAttached();
  const moving = moveTo(of, index);
  try {
    // A move that needs no load, or fails, settles first.
    await Promise.race([attached.promise, moving]);
  } finally {
    attached.stop();
  }
  const playing = TrackPlayer.play();
  await moving;
  await playing;
  void addressTheRest(of);
}
