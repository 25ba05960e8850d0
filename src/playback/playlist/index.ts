export {
  initialPlaylistState,
  NO_CURRENT_SONG,
  playlistActions,
  playlistReducer,
  playlistSelector,
  type PlaylistState,
  type ResetPlaylistPayload,
} from './playlistSlice';
export { LOCK_MS, playerState, type PlayerFlags } from './playerState';
export { handlePrevNext, setSong, type StepDirection } from './prevNext';
export { activateTimer, closePlayer, removeTimer, stopAtStoryEnd } from './sleepTimer';
export {
  homeListComparison,
  libraryListComparison,
  startPlaybackFromList,
  type ListComparison,
  type ListTap,
  type TapOutcome,
} from './startPlayback';
export type { PlaylistThunk } from './playlistThunk';
