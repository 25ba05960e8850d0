/*
 * Checks a wrapper that puts off starting the player's engine until a command needs it. The
 * scripted player records the commands that reach it, so the tests can tell what was held back,
 * what started the engine and in which order.
 */
import { createScriptedPlayer } from '../../playback/player/testing/scriptedPlayer';
import { startingOnFirstUse } from '../playerOnDemand';

const track = { id: 1, url: 'file:///opfs/Documents/audios/a.mp3', title: 'A' };

describe('a player whose engine starts with its first use', () => {
  test('set-up, stopping and progress before any use leave the engine unloaded', async () => {
    const scripted = createScriptedPlayer();
    const player = startingOnFirstUse(scripted.adapter);
    await player.setup();
    await player.applyOptions();
    await player.reset();
    await player.pause();
    await expect(player.getProgress()).resolves.toEqual({ position: 0, duration: 0, buffered: 0 });
    // Even the explicit set-up call is held back, and progress is answered with zeros without
    // asking the engine.
    expect(scripted.player.commands).toEqual([]);
  });

  test.each([
    ['a queue', (player: ReturnType<typeof startingOnFirstUse>) => player.add([track])],
    ['play', (player: ReturnType<typeof startingOnFirstUse>) => player.play()],
    ['a warm-up', (player: ReturnType<typeof startingOnFirstUse>) => player.warmUp()],
  ])('%s sets the engine up first, once however many commands come at once', async (_, use) => {
    const scripted = createScriptedPlayer();
    const player = startingOnFirstUse(scripted.adapter);
    // The three commands start without waiting for each other, so they must share one set-up; a
    // second would show in the count below.
    await Promise.all([use(player), player.seekTo(3), player.setRepeatMode('queue')]);
    expect(scripted.player.commands.slice(0, 2)).toEqual(['setup', 'applyOptions']);
    expect(scripted.player.commands.filter((name) => name === 'setup')).toHaveLength(1);

    // Once it runs, stopping reaches it.
    await player.reset();
    expect(scripted.player.commands.at(-1)).toBe('reset');
  });

  test('a failed set-up fails the command that needed it', async () => {
    const scripted = createScriptedPlayer();
    scripted.player.failing.add('setup');
    const player = startingOnFirstUse(scripted.adapter);
    await expect(player.play()).rejects.toThrow('setup failed');
    // Neither the options nor the play command follow a failed set-up.
    expect(scripted.player.commands).toEqual(['setup']);
  });
});
