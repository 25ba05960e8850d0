export { registerPlaybackService } from './playbackService';
export { seekPlayer, usePlayerPosition } from './progress';
export { resetPlayer, setupPlayerOnce } from './playerSession';
export { subscribeRemoteSteps, type RemoteStep, type RemoteStepEvent } from './remoteSteps';
export { PlayerReactions } from './PlayerReactions';
export { usePlayerEvents, usePlayerSetup } from './usePlayerBinding';
