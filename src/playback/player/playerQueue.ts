import type { AudioRecord } from '../../content/catalogue';
import { audioPlayer } from '../../platform/player';
import type { PlayerTrack } from '../../platform/types';
import { playerState } from '../playlist';
import { attempt, inTurn } from './playerCommands';

// True after a remote stop emptied the player while the playlist still holds its queue.
let queueLost = false;

/** A queue entry for an audio record: the record whole, its length in the player's seconds. */
export function toPlayerTrack(record: AudioRecord): PlayerTrack {
  const seconds = Number(record.customdurationSec);
  return { ...record, duration: seconds > 0 ? seconds : undefined };
}

/** Empties the player and loads the records as a queue that repeats as a whole. */
export async function loadQueue(audios: AudioRecord[]): Promise<boolean> {
  // A load makes the player report its first item; like a tap, the load keeps the item that the
  // app then starts chosen.
  playerState.manualSelection = true;
  if (!(await attempt('reset', () => audioPlayer.reset()))) return false;
  if (!(await attempt('add', () => audioPlayer.add(audios.map(toPlayerTrack))))) return false;
  queueLost = false;
  await attempt('setRepeatMode', () => audioPlayer.setRepeatMode('queue'));
  return true;
}

/** Stops the player and empties its queue: nothing is to be played. */
export async function emptyQueue(): Promise<void> {
  if (await attempt('reset', () => audioPlayer.reset())) queueLost = false;
}

/**
 * Answers a remote stop. This player has no teardown of its own: it stops and lets its queue go,
 * and the next request to play loads the queue again (`restoreLostQueue`).
 */
export function destroyPlayer(): Promise<void> {
  return inTurn(async () => {
    if (await attempt('destroyPlayer', () => audioPlayer.reset())) queueLost = true;
  });
}

/** After a remote stop, loads the playlist's queue back and returns to its current item. */
export async function restoreLostQueue(audios: AudioRecord[], position: number): Promise<void> {
  if (!queueLost || audios.length === 0) return;
  if (!(await loadQueue(audios))) return;
  if (position !== -1) await attempt('skip', () => audioPlayer.skip(position));
}
