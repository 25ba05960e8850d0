import { audioPlayer } from '../../platform/player';
import { attempt } from './playerCommands';
import { destroyPlayer } from './playerQueue';
import { publishRemoteStep } from './remoteSteps';
import { logger } from '../../services/logger';

/** Answers the lock-screen and notification controls, also while the app is in the background. */
export async function playbackService(): Promise<void> {
  try {
    audioPlayer.addEventListener(
      'remote-play',
      () => void attempt('play', () => audioPlayer.play()),
    );
    audioPlayer.addEventListener(
      'remote-pause',
      () => void attempt('pause', () => audioPlayer.pause()),
    );
    audioPlayer.addEventListener('remote-next', () => publishRemoteStep('REMOTE_NEXT'));
    audioPlayer.addEventListener('remote-previous', () => publishRemoteStep('REMOTE_PREVIOUS'));
    audioPlayer.addEventListener('remote-stop', () => void destroyPlayer());
    // Seeking is offered to the lock screen, and the player leaves the answer to the app.
    audioPlayer.addEventListener(
      'remote-seek',
      ({ position }) => void attempt('seekTo', () => audioPlayer.seekTo(position)),
    );
    audioPlayer.addEventListener('remote-duck', ({ paused }) =>
      paused
        ? void attempt('pause', () => audioPlayer.pause())
        : void attempt('play', () => audioPlayer.play()),
    );
  } catch (error) {
    logger.error('Error at playbackService:', error);
  }
}

/** Registers the background playback service with the player; the start-up entry calls it. */
export function registerPlaybackService(): void {
  audioPlayer.registerPlaybackService(playbackService);
}
