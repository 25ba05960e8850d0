import { audioPlayer } from '../../platform/player';
import { attempt } from './playerCommands';

let setupTask: Promise<boolean> | null = null;

/**
 * Sets the player up and applies its options, once per run: later calls share the first call's
 * outcome, so a failed set-up is not tried again. Resolves with whether the player is ready.
 */
export function setupPlayerOnce(): Promise<boolean> {
  setupTask ??= (async () => {
    if (!(await attempt('setupPlayer', () => audioPlayer.setup()))) return false;
    return attempt('updateOptions', () => audioPlayer.applyOptions());
  })();
  return setupTask;
}

/** Stops the player and empties its queue, when the root view goes away. */
export async function resetPlayer(): Promise<void> {
  await attempt('resetPlayer', () => audioPlayer.reset());
}
