// Test-only: a fresh store and a console recorder for the account operations' tests.
import { makeStore, type SliceStates } from '../app/store';
import type { AudioRecord } from '../content/catalogue';
import { settings } from '../services/settings';
import { isLibraryTimerRedraw } from './consoleLines';
import { createMemoryKeyValueStore, createMemorySecureStore } from './memoryStores';
import {
  startScriptedServer,
  type RecordedRequest,
  type Script,
  type ScriptedServer,
} from './scriptedServer';

const pendingFlushes: (() => Promise<void>)[] = [];

/** A store of the app's slices that persists to memory only. */
export function makeTestStore(preloadedState?: Partial<SliceStates>) {
  const { store, flush } = makeStore(preloadedState, {
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
  });
  pendingFlushes.push(flush);
  return store;
}

/** Writes what the test stores still hold, so no write timer outlives the test. */
export async function flushTestStores(): Promise<void> {
  await Promise.all(pendingFlushes.splice(0).map((flush) => flush()));
}

/**
 * Records every console line of the current test, each as one text (records as JSON). Call it
 * in `beforeEach`; `jest.restoreAllMocks` puts the console back.
 */
export function recordConsole(): string[] {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    if (isLibraryTimerRedraw(...args)) return;
    lines.push(
      args
        .map((arg) =>
          typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : JSON.stringify(arg),
        )
        .join(' '),
    );
  };
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(record);
  }
  return lines;
}

/** Fails when any recorded line holds the API key or one of the given secrets. */
export function expectNoSecrets(lines: readonly string[], secrets: readonly string[]): void {
  const output = lines.join('\n');
  for (const secret of [settings.API_KEY, ...secrets]) expect(output).not.toContain(secret);
}

/** The recorded lines that start with the given text. */
export const linesStartingWith = (lines: readonly string[], start: string): string[] =>
  lines.filter((line) => line.startsWith(start));

/**
 * How every operation test ends, in this order: no secret reached the console, the console and
 * other spies are put back, the test stores are written out, the test's servers are closed.
 */
export async function finishAccountTest(
  lines: readonly string[],
  secrets: readonly string[],
  servers: readonly ({ close(): Promise<void> } | undefined)[],
): Promise<void> {
  expectNoSecrets(lines, secrets);
  jest.restoreAllMocks();
  await flushTestStores();
  await Promise.all(servers.map((server) => server?.close()));
}

type Answer = ReturnType<Script>;

/**
 * A script that answers by request path (under "/api"), each entry an answer or a function of
 * the request and how many times that path was asked before. Unknown paths get a 404.
 */
export function answerByPath(
  answers: Record<string, Answer | ((request: RecordedRequest, count: number) => Answer)>,
): Script {
  const counts = new Map<string, number>();
  return (request) => {
    const path = request.path.replace(/^\/api/, '');
    const key = Object.keys(answers).find(
      (prefix) => path === prefix || path.startsWith(`${prefix}/`),
    );
    if (key === undefined) return { status: 404, body: { success: false } };
    const count = counts.get(key) ?? 0;
    counts.set(key, count + 1);
    const answer = answers[key]!;
    return typeof answer === 'function' ? answer(request, count) : answer;
  };
}

/** Starts a scripted server and points the app's `BASE_API_URL` at it. */
export async function serveScript(script: Script): Promise<ScriptedServer> {
  const server = await startScriptedServer(script);
  jest.replaceProperty(settings, 'BASE_API_URL', `${server.url}/api`);
  return server;
}

/** The requests made to one path (under "/api"). */
export const requestsTo = (server: ScriptedServer, path: string) =>
  server.requests.filter((request) => request.path === `/api${path}`);

/** The JSON body of a recorded request. */
export const bodyOf = (request: RecordedRequest | undefined): Record<string, unknown> =>
  JSON.parse(request?.body || '{}');

/** A catalogue item with the given id. */
export function audioItem(id: number | string): AudioRecord {
  return {
    id,
    url: `audio-${id}.mp3`,
    title: `Story ${id}`,
    description: '',
    category_id: 1,
    category_name: 'Stories',
    customdurationSec: 60,
    artwork: '',
    contentKey: `story_${id}`,
    gameKey: 'stories',
  };
}
