import { useEffect, useState } from 'react';

import type {
  AudioPlayerAdapter,
  PlayerEventName,
  PlayerEvents,
  PlayerRepeatMode,
  PlayerTrack,
} from '../../../platform/types';

type Listener = (payload: never) => void;

/**
 * A player for tests that behaves like the track player: adding to an empty queue makes its first
 * entry active, skipping reports the track change, and the end of an item moves on by the repeat
 * mode. `commands` records what the app told it.
 */
export function createScriptedPlayer() {
  const listeners = new Map<PlayerEventName, Set<Listener>>();
  let service: (() => Promise<void>) | null = null;
  const player = {
    queue: [] as PlayerTrack[],
    activeIndex: undefined as number | undefined,
    playing: false,
    position: 0,
    volume: 1,
    repeatMode: 'off' as PlayerRepeatMode,
    commands: [] as string[],
    /** Makes the named command fail from now on. */
    failing: new Set<string>(),
    /** Some players report "stopped" when a reset empties them, others say nothing. */
    announcesStopOnReset: false,
    /** The phones' players make the first entry added to an empty queue active; the browser's waits for a skip. */
    activatesFirstAdded: true,
    /** How long a start takes to reach the player, as on a loaded machine or a slow phone. */
    startDelayMs: 0,
  };

  function emit<Name extends PlayerEventName>(event: Name, payload: PlayerEvents[Name]): void {
    listeners
      .get(event)
      ?.forEach((listener) => (listener as (value: typeof payload) => void)(payload));
  }

  function activate(index: number | undefined): void {
    const lastIndex = player.activeIndex;
    if (lastIndex === index) return;
    player.activeIndex = index;
    player.position = 0;
    emit('playback-active-track-changed', { index, lastIndex });
  }

  async function command(name: string, run: () => void = () => {}): Promise<void> {
    player.commands.push(name);
    if (player.failing.has(name.split(' ')[0] ?? name)) throw new Error(`${name} failed`);
    run();
  }

  const adapter = {
    setup: () => command('setup'),
    applyOptions: () => command('applyOptions'),
    reset: () =>
      command('reset', () => {
        player.queue = [];
        player.activeIndex = undefined;
        player.playing = false;
        if (player.announcesStopOnReset) emit('playback-state', { state: 'stopped' });
      }),
    add: (tracks: PlayerTrack[]) =>
      command(`add ${tracks.length}`, () => {
        player.queue.push(...tracks);
        if (player.activeIndex === undefined && player.activatesFirstAdded) activate(0);
      }),
    skip: (index: number) =>
      command(`skip ${index}`, () => {
        if (player.queue[index] === undefined) throw new Error('index out of bounds');
        activate(index);
      }),
    play: () =>
      command('play', () => {
        player.playing = player.activeIndex !== undefined;
      }),
    start: async (index: number) => {
      if (player.startDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, player.startDelayMs));
      }
      await adapter.skip(index);
      await adapter.play();
    },
    pause: () =>
      command('pause', () => {
        player.playing = false;
      }),
    seekTo: (seconds: number) =>
      command(`seekTo ${seconds}`, () => {
        player.position = seconds;
      }),
    setVolume: (volume: number) =>
      command(`setVolume ${volume}`, () => {
        player.volume = volume;
      }),
    setRepeatMode: (mode: PlayerRepeatMode) =>
      command(`setRepeatMode ${mode}`, () => {
        player.repeatMode = mode;
      }),
    getProgress: async () => ({ position: player.position, duration: 60, buffered: 0 }),
    // Like the track player's hook: asks for the progress every interval, from zero at first.
    useProgress: (intervalMs: number) => {
      const [position, setPosition] = useState(0);
      useEffect(() => {
        const poll = setInterval(() => setPosition(player.position), intervalMs);
        return () => clearInterval(poll);
      }, [intervalMs]);
      return { position, duration: 60, buffered: 0 };
    },
    addEventListener: <Name extends PlayerEventName>(
      event: Name,
      listener: (payload: PlayerEvents[Name]) => void,
    ) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener as Listener);
      return () => {
        set.delete(listener as Listener);
      };
    },
    registerPlaybackService: (playbackService: () => Promise<void>) => {
      service = playbackService;
    },
  } satisfies AudioPlayerAdapter;

  return {
    adapter,
    player,
    emit,
    /** Runs the registered playback service, as the player service does when it starts. */
    startService: () => service?.(),
    /** The active item plays to its end and the player moves on as its repeat mode says. */
    finishTrack(): void {
      const index = player.activeIndex;
      if (index === undefined) return;
      const last = index === player.queue.length - 1;
      if (player.repeatMode === 'off' && last) {
        player.playing = false;
        emit('playback-state', { state: 'ended' });
        return;
      }
      activate(player.repeatMode === 'track' ? index : last ? 0 : index + 1);
    },
    /** Clears the command log. */
    clearCommands(): void {
      player.commands.length = 0;
    },
  };
}

export type ScriptedPlayer = ReturnType<typeof createScriptedPlayer>;
