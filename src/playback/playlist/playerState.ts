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
}

/** The process-wide player flags, all false at start. */
export const playerState: PlayerFlags = {
  audioClickLock: false,
  manualSelection: false,
  playerOnNewIndex: false,
};
