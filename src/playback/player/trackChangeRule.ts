import type { PlaylistState } from '../playlist';

/** Queue positions of an active-track change; either may be missing. */
export interface TrackChange {
  index?: number | null;
  lastIndex?: number | null;
}

/**
 * What the app does when the player reports another active track:
 * - "ignore": the event gives neither position;
 * - "none": the player is on the app's current item (or on none);
 * - "reassert": the user has just chosen an item, so the player is sent back to it;
 * - "follow": the list goes on by itself (autoplay, or a sleep timer runs);
 * - "stopAtEnded": any other list, or any list asked to stop at the story's end, stays on the
 *   item that ended, paused.
 */
export type TrackChangeDecision = 'ignore' | 'none' | 'reassert' | 'follow' | 'stopAtEnded';

/** The end-of-track rule. */
export function decideTrackChange(
  change: TrackChange,
  playlist: Pick<PlaylistState, 'playlistIndex' | 'isAutoplay' | 'timer' | 'sleepAtStoryEnd'>,
  manualSelection: boolean,
): TrackChangeDecision {
  const { index, lastIndex } = change;
  if (index == null && lastIndex == null) return 'ignore';
  if (index == null || index === playlist.playlistIndex) return 'none';
  // Checked before autoplay: loading a new queue makes the player report its first item, which
  // must not replace the item the user tapped, in an autoplay list as in any other.
  if (manualSelection) return 'reassert';
  if (playlist.sleepAtStoryEnd) return 'stopAtEnded';
  if (playlist.timer !== null || playlist.isAutoplay) return 'follow';
  return 'stopAtEnded';
}
