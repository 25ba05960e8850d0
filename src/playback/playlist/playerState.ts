/** How long a tap or a previous/next step keeps further ones out, in milliseconds. */
export const LOCK_MS = 500;

/** Flags shared by the playlist, the screens and the player event handler, kept outside the store. */
export interface PlayerFlags {
  /** Set by a tap on an item to play; cleared again after `LOCK_MS`. */
  audioClickLock: boolean;
  /** Set by a tap on an item to play; the event handler clears it after the next track change. */
  manualSelection: boolean;
  /**
   * Set when the player is already on the item that `currentSongIndex` is about to name: it moved
   * there by itself, or the queue reaction started it. The index reaction then leaves it be.
   */
  playerOnNewIndex: boolean;
  /**
   * Where the next start of a tapped item begins, when that is not its beginning: set by the tap,
   * taken (and cleared) by the first start of any item that follows.
   */
  startFrom: { id: string; seconds: number } | null;
}

/** The process-wide player flags, all false (and no start position) at start. */
export const playerState: PlayerFlags = {
  audioClickLock: false,
  manualSelection: false,
  playerOnNewIndex: false,
  startFrom: null,
};

/** Where the player starts `record`: a tap's resume position if it was for this item, else 0. */
export function takeStartPosition(record: { id: unknown } | undefined): number {
  const pending = playerState.startFrom;
  playerState.startFrom = null;
  return pending !== null && record !== undefined && pending.id === String(record.id)
    ? pending.seconds
    : 0;
}
