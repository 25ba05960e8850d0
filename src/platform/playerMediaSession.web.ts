// Browsers show what plays, and offer its keys, through the Media Session API. The track
// player's web engine leaves it alone, so without this the browser names the page instead of
// the item and its keys act on the audio element behind the app's back.
import { DeviceEventEmitter } from 'react-native';
import TrackPlayer, { Event, State, type Track } from 'react-native-track-player';

import type { PlayerMediaSession } from './types';

/** Each browser action as the remote event the phones' players report for it. */
const REMOTE_EVENTS: [MediaSessionAction, Event][] = [
  ['play', Event.RemotePlay],
  ['pause', Event.RemotePause],
  ['previoustrack', Event.RemotePrevious],
  ['nexttrack', Event.RemoteNext],
];

const SESSION_STATES: Partial<Record<string, MediaSessionPlaybackState>> = {
  [State.Playing]: 'playing',
  [State.Buffering]: 'playing',
  [State.Loading]: 'playing',
  [State.Paused]: 'paused',
  [State.Ready]: 'paused',
};

/** The item as the browser shows it: title, the artist when there is one, the picture. */
function metadataOf(track: Track | undefined): MediaMetadata | null {
  if (!track) return null;
  const artwork =
    typeof track.artwork === 'string' && track.artwork ? [{ src: track.artwork }] : [];
  return new MediaMetadata({ title: track.title ?? '', artist: track.artist ?? '', artwork });
}

/** The seek bar's position; the browser refuses a position past the end or an unknown length. */
function showPosition(session: MediaSession, position: number, duration: number) {
  if (!(duration > 0) || !Number.isFinite(duration)) return;
  session.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration) });
}

export const playerMediaSession = {
  start: () => {
    if (!('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    // The playback service and the app's event handler listen to these, as to the phones'.
    for (const [action, event] of REMOTE_EVENTS) {
      session.setActionHandler(action, () => DeviceEventEmitter.emit(event));
    }
    session.setActionHandler('seekto', ({ seekTime }) => {
      if (seekTime !== undefined) DeviceEventEmitter.emit(Event.RemoteSeek, { position: seekTime });
    });
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ track }) => {
      session.metadata = metadataOf(track);
    });
    TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
      session.playbackState = SESSION_STATES[state] ?? 'none';
      if (state === State.None || state === State.Stopped) session.metadata = null;
    });
    TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration }) =>
      showPosition(session, position, duration),
    );
  },
} satisfies PlayerMediaSession;
