// Browsers: the queue of the app's own player, kept apart from the audio element so that its
// rules (positions, the end of an item by the repeat mode) hold without a browser.
import type { PlayerRepeatMode, PlayerTrack } from './types';

export function createBrowserQueue() {
  let entries: PlayerTrack[] = [];
  let active: number | undefined;
  let repeatMode: PlayerRepeatMode = 'off';

  return {
    /** The active entry's position, or undefined while none is. */
    activeIndex: () => active,
    activeTrack: (): PlayerTrack | undefined =>
      active === undefined ? undefined : entries[active],
    /** Empties the queue; no entry is active. */
    clear(): void {
      entries = [];
      active = undefined;
    },
    add(tracks: PlayerTrack[]): void {
      entries = [...entries, ...tracks];
    },
    /** The entry at a position; throws for a position outside the queue, as the phones' do. */
    entryAt(index: number): PlayerTrack {
      const entry = Number.isInteger(index) ? entries[index] : undefined;
      if (!entry) throw new Error('index out of bounds');
      return entry;
    },
    /** Makes a position the active one; returns the one active before. */
    activate(index: number): number | undefined {
      const last = active;
      active = index;
      return last;
    },
    setRepeatMode(mode: PlayerRepeatMode): void {
      repeatMode = mode;
    },
    /**
     * Where the phones' players go at the end of the active item: to its start when it repeats,
     * else to the next one; after the last, to the first of a repeating queue. Undefined when
     * the queue has run out.
     */
    positionAfterEnd(): number | undefined {
      if (active === undefined) return undefined;
      if (repeatMode === 'track') return active;
      if (active < entries.length - 1) return active + 1;
      return repeatMode === 'queue' ? 0 : undefined;
    },
  };
}

export type BrowserQueue = ReturnType<typeof createBrowserQueue>;
