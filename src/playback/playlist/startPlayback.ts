import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AudioRecord } from '../../content/catalogue';
import {
  keptPositionOf,
  listeningPositionsActions,
  listeningPositionsSelector,
  type ListeningPositionsState,
} from '../positions/listeningPositionsSlice';
import { decideStart } from '../positions/resumeRule';
import { LOCK_MS, playerState } from './playerState';
import { playlistActions, playlistSelector, type PlaylistState } from './playlistSlice';
import type { PlaylistThunk } from './playlistThunk';

/** A tap on an item of a list: the list's name, its items, its autoplay flag, the position. */
export interface ListTap {
  playlistName: string;
  audios: AudioRecord[];
  autoplay: boolean;
  position: number;
}

/** How a screen tells whether the tapped item and list are the ones being played. */
export interface ListComparison {
  /** Whether the tapped item counts as the current one (the tap is on `playlistIndex`). */
  isCurrentItem(playlist: PlaylistState, tap: ListTap): boolean;
  /** Whether the tapped list is the one being played. */
  isSameList(playlist: PlaylistState, tap: ListTap): boolean;
}

const hasSameName = (playlist: PlaylistState, tap: ListTap) =>
  playlist.playlistName === tap.playlistName;

const sameContentKey = (playlist: PlaylistState, tap: ListTap) => {
  const current = playlist.playlistAudios[playlist.playlistIndex];
  return current !== undefined && current.contentKey === tap.audios[tap.position]?.contentKey;
};

/** The same name, and the same ids in the same order (compared as text). */
const hasSameItems = (playlist: PlaylistState, tap: ListTap) =>
  hasSameName(playlist, tap) &&
  playlist.playlist.length === tap.audios.length &&
  playlist.playlist.every((item, index) => String(item.id) === String(tap.audios[index]?.id));

/**
 * The home rows: items are told apart by `contentKey`; lists by name and ids, as two categories
 * may share a name.
 */
export const homeListComparison: ListComparison = {
  isCurrentItem: sameContentKey,
  isSameList: (playlist, tap) =>
    hasSameItems(playlist, tap) &&
    !(tap.position === playlist.playlistIndex && !sameContentKey(playlist, tap)),
};

/**
 * The library: lists need the same ids in order, and the tap on `playlistIndex` of that list is
 * on the current item; another list of the same name holds other items there.
 */
export const libraryListComparison: ListComparison = {
  isCurrentItem: hasSameItems,
  isSameList: hasSameItems,
};

/** What a tap does: resume the paused item, pick another item of the list, or start a new list. */
export type TapDecision = 'resume' | 'sameList' | 'newList';

/** The start-playback rule for a tap, before the tap lock is considered. */
export function decideTap(
  playlist: PlaylistState,
  tap: ListTap,
  comparison: ListComparison,
): TapDecision {
  if (
    hasSameName(playlist, tap) &&
    tap.position === playlist.playlistIndex &&
    comparison.isCurrentItem(playlist, tap) &&
    !playlist.isPlaying
  ) {
    return 'resume';
  }
  return comparison.isSameList(playlist, tap) ? 'sameList' : 'newList';
}

/** What came of a tap; the screen records a play start only for "started". */
export type TapOutcome = 'resumed' | 'ignored' | 'started';

/** Whether the tapped list advances by itself: a list of one item never does. */
const tapAutoplay = (tap: ListTap) => tap.autoplay && tap.audios.length > 1;

/**
 * The list played on takes the tapped list's autoplay flag. The same items can stand in lists of
 * either kind: the home screen's favourites row goes on by itself, the library's does not.
 */
const takeTapAutoplay =
  (tap: ListTap): PlaylistThunk =>
  (dispatch, getState) => {
    const isAutoplay = tapAutoplay(tap);
    if (playlistSelector(getState()).isAutoplay !== isAutoplay) {
      dispatch(playlistActions.setStateData({ isAutoplay }));
    }
  };

/** A tap reads the playlist and the kept listening positions. */
type TapThunk<Result> = ThunkAction<
  Result,
  { playlistReducer: PlaylistState; listeningPositionsReducer: ListeningPositionsState },
  unknown,
  UnknownAction
>;

/** The tapped item starts where it was left (a long item heard part-way), else from its start. */
const chooseStartPosition =
  (record: AudioRecord | undefined): TapThunk<void> =>
  (dispatch, getState) => {
    playerState.startFrom = null;
    if (record === undefined) return;
    const kept = keptPositionOf(listeningPositionsSelector(getState()), record.id);
    const { seconds, forget } = decideStart(kept);
    if (forget) dispatch(listeningPositionsActions.forgetPosition(record.id));
    if (seconds > 0) playerState.startFrom = { id: String(record.id), seconds };
  };

/** Starts playback from a tap on a list's item (home rows and library lists). */
export const startPlaybackFromList =
  (tap: ListTap, comparison: ListComparison): TapThunk<TapOutcome> =>
  (dispatch, getState) => {
    const decision = decideTap(playlistSelector(getState()), tap, comparison);
    if (decision === 'resume') {
      dispatch(takeTapAutoplay(tap));
      dispatch(playlistActions.setIsPlaying(true));
      return 'resumed';
    }
    if (playerState.audioClickLock) return 'ignored';
    playerState.audioClickLock = true;
    setTimeout(() => {
      playerState.audioClickLock = false;
    }, LOCK_MS);
    if (decision === 'sameList') {
      dispatch(takeTapAutoplay(tap));
      // On the item the player already plays nothing changes and no track change follows, which
      // would clear the manual selection: a flag left set would later hold the app on this item
      // while the player goes on.
      if (tap.position === playlistSelector(getState()).currentSongIndex) return 'started';
      dispatch(chooseStartPosition(tap.audios[tap.position]));
      playerState.manualSelection = true;
      dispatch(playlistActions.setCurrentSongIndex(tap.position));
    } else {
      dispatch(chooseStartPosition(tap.audios[tap.position]));
      playerState.manualSelection = true;
      dispatch(
        playlistActions.resetPlaylist({
          playlistName: tap.playlistName,
          playlist: tap.audios,
          playlistIndex: tap.position,
          isAutoplay: tapAutoplay(tap),
        }),
      );
    }
    return 'started';
  };
