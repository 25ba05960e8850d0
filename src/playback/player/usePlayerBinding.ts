import { useEffect, useLayoutEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { playlistSelector } from '../playlist';
import { subscribePlayerEvents } from './playerEvents';
import { resetPlayer, setupPlayerOnce } from './playerSession';
import { syncIndex, syncPlaying, syncQueue } from './reactions';

/**
 * For the root view: sets the player up while `playerReady` is false and resets it when the view
 * goes away. Returns `playerReady`.
 */
export function usePlayerSetup(): boolean {
  const [playerReady, setPlayerReady] = useState(false);
  useEffect(() => {
    if (!playerReady) void setupPlayerOnce().then(setPlayerReady);
  }, [playerReady]);
  useEffect(
    () => () => {
      void resetPlayer();
    },
    [],
  );
  return playerReady;
}

/** Subscribes the playlist to the player's events for as long as the caller is shown. */
export function usePlayerEvents(): void {
  const dispatch = useAppDispatch();
  useEffect(() => dispatch(subscribePlayerEvents()), [dispatch]);
}

// The three reactions below run as layout effects: straight after the draw that shows the
// change, not a frame later, since each step of a tap (queue, item, play) waits for the one
// before it.

/** Rebuilds the player's queue whenever the playlist's name or queue changes. */
export function usePlayerQueueReaction(): void {
  const dispatch = useAppDispatch();
  const playlistName = useAppSelector((state) => playlistSelector(state).playlistName);
  const playlistAudios = useAppSelector((state) => playlistSelector(state).playlistAudios);
  useLayoutEffect(() => {
    void dispatch(syncQueue());
  }, [dispatch, playlistName, playlistAudios]);
}

/** Moves the player to the current item whenever `currentSongIndex` changes. */
export function usePlayerIndexReaction(): void {
  const dispatch = useAppDispatch();
  const currentSongIndex = useAppSelector((state) => playlistSelector(state).currentSongIndex);
  useLayoutEffect(() => {
    void dispatch(syncIndex());
  }, [dispatch, currentSongIndex]);
}

/** Plays or pauses the player whenever `isPlaying` changes. */
export function usePlayerPlayReaction(): void {
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => playlistSelector(state).isPlaying);
  useLayoutEffect(() => {
    void dispatch(syncPlaying());
  }, [dispatch, isPlaying]);
}
