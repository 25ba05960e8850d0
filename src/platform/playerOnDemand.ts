// Browsers: the player's engine is a large script of its own, loaded when the player is set up.
// Setting it up at the start would make every visit load and run it, signed out too, so in
// browsers it starts with the first command that needs it (or when asked to warm up).
import type { AudioPlayerAdapter } from './types';

const NOTHING_PLAYED = { position: 0, duration: 0, buffered: 0 };

/** The same player, whose set-up waits for the first command that needs the engine. */
export function startingOnFirstUse(player: AudioPlayerAdapter): AudioPlayerAdapter {
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= (async () => {
      await player.setup();
      await player.applyOptions();
    })());

  // Runs the command once the engine is up; starts it if need be.
  const whenStarted =
    <Args extends unknown[], Result>(command: (...args: Args) => Promise<Result>) =>
    async (...args: Args) => {
      await start();
      return command(...args);
    };
  // Before the engine has started there is nothing to stop or measure.
  const ifStarted =
    <Args extends unknown[], Result>(command: (...args: Args) => Promise<Result>, idle: Result) =>
    async (...args: Args) => {
      if (!started) return idle;
      await started;
      return command(...args);
    };

  return {
    ...player,
    setup: async () => {},
    applyOptions: async () => {},
    warmUp: () => start(),
    reset: ifStarted(player.reset, undefined),
    pause: ifStarted(player.pause, undefined),
    setVolume: ifStarted(player.setVolume, undefined),
    getProgress: ifStarted(player.getProgress, NOTHING_PLAYED),
    add: whenStarted(player.add),
    skip: whenStarted(player.skip),
    play: whenStarted(player.play),
    start: whenStarted(player.start),
    seekTo: whenStarted(player.seekTo),
    setRepeatMode: whenStarted(player.setRepeatMode),
  };
}
