/**
 * The JavaScript heap of the signed-in home feed beside a blank Expo web app's, in Chromium at
 * phone size. After one onboarding through the screens, each round opens the app in a fresh page
 * (signed in, library downloaded) and the blank app in another, in alternating order, waits for
 * each to settle, collects garbage and reads the heap in use. Prints one JSON line: the medians,
 * the median and spread of the per-round ratios, and what the app's heap holds by kind.
 *
 *   npm run bench:heap
 *   BENCH_ROUNDS=9 npm run bench:heap
 */
import { type BrowserContext, type Page, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { onboardThroughScreens } from '../e2e/support';
import {
  exportWeb,
  median,
  ratioFigures,
  REPO,
  round,
  type RunningBackEnd,
  startReferenceBackEnd,
} from './referenceBackEnd';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SETTLE_MS = 3000;
const VIEWPORT = { width: 390, height: 844 };
const MIB = 1024 * 1024;

// No trace: its recorder lives in every page it watches and would be counted in the heap.
test.use({ trace: 'off', viewport: VIEWPORT });

/**
 * Waits for `ready` by polling with plain evaluations: Playwright's locators would add their own
 * script to the page, and its heap to the figure.
 */
async function waitFor(page: Page, ready: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await page.evaluate(ready))) {
    if (Date.now() > deadline) throw new Error(`${page.url()} did not settle`);
    await page.waitForTimeout(200);
  }
}

interface HeapKinds {
  [kind: string]: number;
}

/** The heap in use after garbage collection, in MiB; with `kinds`, its self sizes by node type. */
async function heapOf(page: Page, kinds = false): Promise<{ usedMib: number; kinds?: HeapKinds }> {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(SETTLE_MS);
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const figures = { usedMib: usedSize / MIB };
  if (!kinds) return figures;
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  return { ...figures, kinds: kindsOf(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The snapshot's self sizes summed by node type (compiled code, objects, strings…), in MiB. The
 * page's native (DOM) objects are left out, as the heap in use does not count them.
 */
function kindsOf({ snapshot: { meta }, nodes }: HeapSnapshot): HeapKinds {
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const sums: HeapKinds = {};
  for (let node = 0; node < nodes.length; node += width) {
    const kind = meta.node_types[0][nodes[node + typeAt]!]!;
    if (kind === 'native') continue;
    sums[kind] = (sums[kind] ?? 0) + nodes[node + sizeAt]!;
  }
  return Object.fromEntries(
    Object.entries(sums)
      .filter(([, bytes]) => bytes >= 0.01 * MIB)
      .sort(([, a], [, b]) => b - a)
      .map(([kind, bytes]) => [kind, round(bytes / MIB, 2)]),
  );
}

/** The app in a fresh page of the signed-in context, once its home feed is drawn. */
async function appHeap(context: BrowserContext, kinds: boolean) {
  const page = await context.newPage();
  await page.goto('/');
  await waitFor(page, () => !!document.querySelector('[role="main"] [role="heading"]'));
  const heap = await heapOf(page, kinds);
  await page.close();
  return heap;
}

/** The blank app in a fresh page of its own context, once it has drawn its text. */
async function blankHeap(context: BrowserContext, origin: string) {
  const page = await context.newPage();
  await page.goto(origin);
  await waitFor(page, () => (document.body.textContent ?? '').trim().length > 0);
  const heap = await heapOf(page);
  await page.close();
  return heap;
}

let work: string;
let blank: RunningBackEnd;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  work = mkdtempSync(join(tmpdir(), 'lunkapal-heap-'));
  exportWeb(join(REPO, 'bench', 'startup', 'blank'), join(work, 'blank'));
  blank = await startReferenceBackEnd({
    DATA_DIR: join(work, 'data'),
    WEB_DIST_DIR: join(work, 'blank'),
  });
});

test.afterAll(async () => {
  await blank.stop();
  rmSync(work, { recursive: true, force: true });
});

test('heap of the home feed beside a blank app', async ({ page, context, browser }) => {
  test.setTimeout(600_000);
  await onboardThroughScreens(page, `heap.${Date.now()}@example.com`);
  await page.close();
  const blankContext = await browser.newContext({ viewport: VIEWPORT });

  const app: number[] = [];
  const blankApp: number[] = [];
  let kinds: HeapKinds | undefined;
  // Alternating which app goes first keeps either from always taking the busier slot.
  for (let turn = 0; turn < ROUNDS; turn += 1) {
    const measureApp = async () => {
      const heap = await appHeap(context, turn === 0);
      kinds ??= heap.kinds;
      app.push(heap.usedMib);
    };
    const measureBlank = async () =>
      blankApp.push((await blankHeap(blankContext, blank.origin)).usedMib);
    if (turn % 2 === 0) {
      await measureApp();
      await measureBlank();
    } else {
      await measureBlank();
      await measureApp();
    }
  }
  await blankContext.close();

  console.log(
    JSON.stringify({
      benchmark: 'heap',
      viewport: `${VIEWPORT.width} × ${VIEWPORT.height}`,
      rounds: ROUNDS,
      homeFeedMib: round(median(app), 2),
      blankMib: round(median(blankApp), 2),
      ratioToBlank: ratioFigures(app, blankApp, 2),
      homeFeedByKindMib: kinds,
    }),
  );
});
