// Browsers cannot open the stored "file://" addresses, so each queue entry's address goes through
// the downloads adapter, which makes it playable where it needs to.
import { downloads } from './downloads';
import type { PlayerTrack } from './types';

/** An entry whose file cannot be opened keeps its address: that item fails, not the queue. */
export async function playable(track: PlayerTrack): Promise<PlayerTrack> {
  try {
    return { ...track, url: await downloads.playableUrl(track.url) };
  } catch {
    return track;
  }
}
