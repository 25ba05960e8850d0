/**
 * What the benchmarks share: the reference back end started in a process of its own on a free
 * port, a generated sample library for it, the figures' rounding and medians, and the way a
 * benchmark script runs and prints its record.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const REPO = join(__dirname, '..');

export const round = (value: number, digits = 1) => Number(value.toFixed(digits));

/** The middle value, or the mean of the two middle values of an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The median of per-round ratios, with the lowest and highest of them; a round whose denominator
 * is 0 has no ratio and is left out.
 */
export function ratioFigures(numerators: number[], denominators: number[], digits = 3) {
  const ratios = numerators
    .map((value, i) => value / denominators[i]!)
    .filter((ratio) => Number.isFinite(ratio));
  return {
    median: round(median(ratios), digits),
    spread: [round(Math.min(...ratios), digits), round(Math.max(...ratios), digits)],
  };
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Exports the Expo project in `projectDir` for the web into `outputDir`. */
export function exportWeb(projectDir: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

/** Writes a sample library of `items` files of `bytesPerItem` bytes each into `folder`. */
export function generateLibrary(folder: string, items: number, bytesPerItem: number): void {
  const generated = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/library/generate.ts',
      '--out',
      folder,
      '--items',
      String(items),
    ].concat(['--bytes-per-item', String(bytesPerItem)]),
    { cwd: REPO, stdio: 'ignore' },
  );
  if (generated.status !== 0) throw new Error('the sample library could not be generated');
}

export interface RunningBackEnd {
  origin: string;
  /** Stops the process and resolves once it has gone. */
  stop(): Promise<void>;
}

/** Starts the reference back end in development mode with these settings; waits until it answers. */
export async function startReferenceBackEnd(env: Record<string, string>): Promise<RunningBackEnd> {
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SERVER_ENV: 'development',
      ...env,
    },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (server.exitCode !== null) return resolve();
      server.once('exit', () => resolve());
      server.kill('SIGTERM');
    });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // node:http rather than fetch: the download benchmark runs under the app's Jest set-up.
    const status = await new Promise<number>((resolve) => {
      get(`${origin}/api/health`, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      }).on('error', () => resolve(0));
    });
    if (status === 204) return { origin, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error('the reference back end did not start');
}

/**
 * Runs a benchmark script's `measure` and prints the record it resolves with as JSON; a failure
 * is printed and fails the process. The scratch folder `work` goes whatever the outcome.
 */
export function runBenchmark(measure: () => Promise<unknown>, work: string): void {
  measure()
    .then((result) => process.stdout.write(`${JSON.stringify(result, null, 2)}\n`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(work, { recursive: true, force: true }));
}
