export { registerPlaybackService } from './playbackService';
export { seekPlayer, usePlayerPosition } from './progress';
export { resetPlayer, setupPlayerOnce } from './playerSession';
export { subscribeRemoteSteps, type RemoteStep, type RemoteStepEvent } from './remoteSteps';
export {
  usePlayerEvents,
  usePlayerIndexReaction,
  usePlayerPlayReaction,
  usePlayerQueueReaction,
  usePlayerSetup,
  usePlayerWarmUp,
} from './usePlayerBinding';
