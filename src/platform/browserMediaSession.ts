// Browsers show what plays, and offer its keys, through the Media Session API. Without it the
// browser names the page instead of the item and its keys act on the audio element behind the
// app's back.
import type {
  AudioPlayerAdapter,
  PlayerEventName,
  PlayerEvents,
  PlayerStateName,
  PlayerTrack,
} from './types';

/** What the media session reads of the player, and how it reports the browser's keys. */
export interface MediaSessionPlayer {
  addEventListener: AudioPlayerAdapter['addEventListener'];
  activeTrack(): PlayerTrack | undefined;
  emit<Name extends PlayerEventName>(event: Name, payload: PlayerEvents[Name]): void;
}

/** Each browser action as the remote event the phones' players report for it. */
const REMOTE_EVENTS: [
  MediaSessionAction,
  'remote-play' | 'remote-pause' | 'remote-previous' | 'remote-next',
][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['previoustrack', 'remote-previous'],
  ['nexttrack', 'remote-next'],
];

const SESSION_STATES: Partial<Record<PlayerStateName, MediaSessionPlaybackState>> = {
  playing: 'playing',
  buffering: 'playing',
  loading: 'playing',
  paused: 'paused',
  ready: 'paused',
};

/** The item as the browser shows it: title, the artist when there is one, and the picture. */
function metadataOf(track: PlayerTrack | undefined, withPicture: boolean): MediaMetadata | null {
  if (!track) return null;
  const artwork =
    withPicture && typeof track.artwork === 'string' && track.artwork
      ? [{ src: track.artwork }]
      : [];
  return new MediaMetadata({ title: track.title ?? '', artist: track.artist ?? '', artwork });
}

/** The seek bar's position; the browser refuses a position past the end or an unknown length. */
function showPosition(session: MediaSession, position: number, duration: number) {
  if (!(duration > 0) || !Number.isFinite(duration)) return;
  session.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration) });
}

/**
 * Shows the active item, its state and position in the browser, and turns the browser's keys
 * into the player's remote events, which the playback service answers as on the lock screen.
 */
export function showInMediaSession(player: MediaSessionPlayer): void {
  if (!('mediaSession' in navigator)) return;
  const session = navigator.mediaSession;
  for (const [action, event] of REMOTE_EVENTS) {
    session.setActionHandler(action, () => player.emit(event, undefined));
  }
  session.setActionHandler('seekto', ({ seekTime }) => {
    if (seekTime !== undefined) player.emit('remote-seek', { position: seekTime });
  });
  // The browser fetches and decodes the picture on the page's thread, which holds up the start
  // of the item's sound; the picture follows with the first progress report once it plays.
  let pictureShown = true;
  player.addEventListener('playback-active-track-changed', () => {
    session.metadata = metadataOf(player.activeTrack(), false);
    pictureShown = false;
  });
  player.addEventListener('playback-state', ({ state }) => {
    session.playbackState = SESSION_STATES[state] ?? 'none';
    if (state === 'none' || state === 'stopped') session.metadata = null;
  });
  player.addEventListener('playback-progress-updated', ({ position, duration }) => {
    if (!pictureShown) {
      session.metadata = metadataOf(player.activeTrack(), true);
      pictureShown = true;
    }
    showPosition(session, position, duration);
  });
}
