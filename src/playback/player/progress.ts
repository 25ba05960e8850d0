import { audioPlayer } from '../../platform/player';
import { attempt } from './playerCommands';

/** The active item's position in seconds, as the player reports it every `intervalMs`. */
export function usePlayerPosition(intervalMs: number): number {
  return audioPlayer.useProgress(intervalMs).position;
}

/** Seeks the active item; resolves with whether the player took it. */
export function seekPlayer(seconds: number): Promise<boolean> {
  return attempt('seekTo', () => audioPlayer.seekTo(seconds));
}
