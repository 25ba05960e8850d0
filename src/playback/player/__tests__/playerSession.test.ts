/*
 * Checks that the player is set up once per run, whatever the outcome, and that failures are
 * logged and not thrown. The session module remembers its set-up between calls, so each test loads
 * a fresh copy together with its own scripted player and reads the commands that player recorded.
 */
import type { ScriptedPlayer } from '../testing/scriptedPlayer';

jest.mock('../../../platform/player', () => {
  const scripted = require('../testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});

/** A fresh copy of the session module and its scripted player, as at the start of a run. */
function freshSession() {
  let session!: typeof import('../playerSession');
  let scripted!: ScriptedPlayer;
  // The mock is fetched inside the callback too: outside it, another module registry would hand
  // back a player this session does not use.
  jest.isolateModules(() => {
    session = require('../playerSession');
    scripted = (jest.requireMock('../../../platform/player') as { scripted: ScriptedPlayer })
      .scripted;
  });
  return { session, scripted };
}

describe('player set-up', () => {
  test('sets the player up, then applies its options, once per run', async () => {
    const { session, scripted } = freshSession();
    // The second call starts before the first has finished, so both must share one set-up.
    await expect(
      Promise.all([session.setupPlayerOnce(), session.setupPlayerOnce()]),
    ).resolves.toEqual([true, true]);
    await expect(session.setupPlayerOnce()).resolves.toBe(true);
    expect(scripted.player.commands).toEqual(['setup', 'applyOptions']);
  });

  test('a failed set-up is logged, leaves the player not ready and is not tried again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { session, scripted } = freshSession();
    scripted.player.failing.add('setup');
    await expect(session.setupPlayerOnce()).resolves.toBe(false);
    // The player would now succeed, so the second false is the remembered result. The log confirms
    // it: one 'setup' and no 'applyOptions'.
    scripted.player.failing.clear();
    await expect(session.setupPlayerOnce()).resolves.toBe(false);

    expect(scripted.player.commands).toEqual(['setup']);
    expect(error).toHaveBeenCalledWith('Error at setupPlayer:', expect.any(Error));
    error.mockRestore();
  });

  test('a failed reset is logged and goes no further', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { session, scripted } = freshSession();
    scripted.player.failing.add('reset');
    await expect(session.resetPlayer()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error at resetPlayer:', expect.any(Error));
    error.mockRestore();
  });
});
