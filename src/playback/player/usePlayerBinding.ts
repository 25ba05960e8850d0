import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { audioPlayer } from '../../platform/player';
import { playlistSelector } from '../playlist';
import { attempt } from './playerCommands';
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

/**
 * Gets the player ready once `active` turns true (the tabs show), where its set-up waits for its
 * first use, so the first tap on an item does not wait for it.
 */
export function usePlayerWarmUp(active: boolean): void {
  useEffect(() => {
    if (active) void attempt('warmUp', () => audioPlayer.warmUp());
  }, [active]);
}

/** Subscribes the playlist to the player's events for as long as the caller is shown. */
export function usePlayerEvents(): void {
  const dispatch = useAppDispatch();
  useEffect(() => dispatch(subscribePlayerEvents()), [dispatch]);
}

/** Rebuilds the player's queue whenever the playlist's name or queue changes. */
export function usePlayerQueueReaction(): void {
  const dispatch = useAppDispatch();
  const playlistName = useAppSelector((state) => playlistSelector(state).playlistName);
  const playlistAudios = useAppSelector((state) => playlistSelector(state).playlistAudios);
  useEffect(() => {
    void dispatch(syncQueue());
  }, [dispatch, playlistName, playlistAudios]);
}

/** Moves the player to the current item whenever `currentSongIndex` changes. */
export function usePlayerIndexReaction(): void {
  const dispatch = useAppDispatch();
  const currentSongIndex = useAppSelector((state) => playlistSelector(state).currentSongIndex);
  useEffect(() => {
    void dispatch(syncIndex());
  }, [dispatch, currentSongIndex]);
}

/** Plays or pauses the player whenever `isPlaying` changes. */
export function usePlayerPlayReaction(): void {
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => playlistSelector(state).isPlaying);
  useEffect(() => {
    void dispatch(syncPlaying());
  }, [dispatch, isPlaying]);
}
