/*
 * Runs the server as a real child process and checks what only a whole process can show: its
 * console output, its reaction to signals, its exit code and what survives a restart. startMain
 * spawns the child, gathers both output streams and settles on whichever comes first, the
 * listening line or the exit. Tests that get a running server stop it with a signal and wait for
 * its exit before they judge the full output or start another child on the same data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_KEY, removeTestFolders, tempFolder } from '../testing/harness';

const MAIN = join(__dirname, '..', 'main.ts');

interface Started {
  child: ChildProcess;
  url: string;
  /**
   * A function, because text keeps arriving after startMain has resolved; call it after `exited`
   * for the full output.
   */
  output: () => string;
  exited: Promise<number | null>;
}

/** Starts `server/main.ts` as `npm start` does and waits for its listening line. */
function startMain(env: Record<string, string>): Promise<Started> {
  // The caller's env is spread last and so can override HOST. Port 0 lets the system pick a free
  // port, which is why the address has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // 'close' comes once the output is read to its end too.
  const exited = new Promise<number | null>((resolve) => child.once('close', resolve));
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The text so far is searched, not just the chunk, because a line may arrive in pieces.
      // Later matches call resolve again, which has no effect.
      const url = output.match(/listening on (http:\/\/\S+)/)?.[1];
      if (url) resolve({ child, url, output: () => output, exited });
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Matters only when the child ends before it listens; once the promise has resolved, a normal
    // stop can no longer reject it.
    exited.then((code) => reject(new Error(`main exited with ${code}: ${output}`)));
  });
}

const post = (url: string, path: string, body: unknown, headers: Record<string, string>) =>
  fetch(`${url}/api${path}?app=lunkapal`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json());

afterAll(removeTestFolders);

describe('server/main.ts', () => {
  test('serves everything on one port, keeps its data across restarts and stops cleanly', async () => {
    const dataDir = tempFolder('main-data');
    const webDistDir = tempFolder('main-dist');
    writeFileSync(join(webDistDir, 'index.html'), '<html>LunkaPal</html>');
    const env = { DATA_DIR: dataDir, WEB_DIST_DIR: webDistDir, SERVER_ENV: 'development' };

    const first = await startMain(env);
    // The sample library was generated into the data folder on first start.
    const audios = await (await fetch(`${first.url}/cdn/Hashes/english/audioData.json`)).json();
    expect(audios.audio_data.length).toBeGreaterThan(0);
    expect(await (await fetch(`${first.url}/`)).text()).toBe('<html>LunkaPal</html>');
    expect((await fetch(`${first.url}/api/health`)).status).toBe(204);

    const email = 'restart@example.com';
    await post(first.url, '/auth/sendOtp', { email }, { 'x-api-key': API_KEY });
    const outbox = await (await fetch(`${first.url}/dev/outbox/${email}`)).json();
    const login = await post(
      first.url,
      '/auth/login',
      { email, isLogin: true, otp: outbox.codes[0].code },
      { 'x-api-key': API_KEY },
    );
    const { token } = login.payload;
    await post(
      first.url,
      '/user/createProfile',
      { profileDetails: { name: 'Mia', age: 3 } },
      { authorization: `Bearer ${token}` },
    );

    first.child.kill('SIGTERM');
    // A process ended by the signal itself would report null, so 0 shows that the server handled
    // the signal and exited on its own.
    expect(await first.exited).toBe(0);
    // A clean close folds the write-ahead log back into the database.
    expect(existsSync(join(dataDir, 'lunkapal.sqlite-wal'))).toBe(false);
    // Its console holds the listening line and the development mailer's line, nothing else.
    expect(first.output().trim().split('\n')).toEqual([
      expect.stringMatching(/^LunkaPal reference back end listening on http:\/\/127\.0\.0\.1:\d+$/),
      `Sign-in code for ${email}: ${outbox.codes[0].code}`,
    ]);

    // The folders are the same, so the token and the profile must come from disk. The port may
    // differ, hence the requests to second.url.
    const second = await startMain(env);
    const profiles = await (
      await fetch(`${second.url}/api/user/getUserProfiles?app=lunkapal`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    expect(profiles.payload).toEqual([expect.objectContaining({ name: 'Mia', age: 3 })]);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);
  }, 60_000);

  test.each([
    ['0.0.0.0', {}, /^WARNING: development mode on 0\.0\.0\.0: other machines can reach/],
    [
      '0.0.0.0',
      { DEV_CLIENTS: 'any' },
      /^WARNING: development mode on 0\.0\.0\.0 with DEV_CLIENTS=any: anyone/,
    ],
    ['localhost', {}, undefined],
  ])(
    'warns at start when development mode listens on %s %j',
    async (host, extra, warning) => {
      const started = await startMain({
        DATA_DIR: tempFolder('exposed'),
        WEB_DIST_DIR: tempFolder('exposed-dist'),
        SERVER_ENV: 'development',
        HOST: host,
        ...extra,
      });
      started.child.kill('SIGTERM');
      await started.exited;
      const others = started
        .output()
        .trim()
        .split('\n')
        .filter((line) => !line.includes('listening on'));
      // The list must match exactly: one warning line where one is expected, nothing besides the
      // listening line for localhost. Standard error is part of the output, so a stray message
      // there fails too.
      expect(others).toEqual(warning ? [expect.stringMatching(warning)] : []);
    },
    30_000,
  );

  test('refuses to start with a bad setting and says which', async () => {
    // The error from startMain carries the child's output, so the pattern can find the setting's
    // name in what the server printed before it exited.
    await expect(startMain({ DATA_DIR: tempFolder('bad'), SERVER_ENV: 'staging' })).rejects.toThrow(
      /SERVER_ENV/,
    );
    await expect(startMain({ DATA_DIR: tempFolder('bad'), DEV_CLIENTS: 'lan' })).rejects.toThrow(
      /DEV_CLIENTS/,
    );
  }, 30_000);
});
