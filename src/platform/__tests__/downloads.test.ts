/*
 * Runs the Node downloader against real local servers and real files, covering broken-off,
 * stopped, refused and slow transfers. Each test starts a download, brings about one condition and
 * checks how the job's promise settles. A short transfer resolves with its counts, while a stop or
 * a full device rejects.
 */
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Script, STALLED_ANSWER, startScriptedServer } from '../../testing/scriptedServer';
import { readTimeout } from '../abortableJobs';
import { downloads } from '../downloads.node';
import { StorageFullError } from '../storageFull';

const folder = mkdtempSync(join(tmpdir(), 'lunkapal-downloads-test-'));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts one download from a server that answers as `script` does. */
async function downloadFrom(script: Script, toFile = join(folder, 'file.wav')) {
  const server = await startScriptedServer(script);
  const job = downloads.downloadFile({ fromUrl: `${server.url}/file.wav`, toFile });
  return { server, job };
}

describe('Node downloads', () => {
  test('an answer that breaks off is reported short, as the phones report it', async () => {
    const { server, job } = await downloadFrom(() => 'stall');
    // Gives the first bytes time to arrive, as the counts below expect exactly what was sent
    // before the stall.
    await pause(200);
    // The server goes away before the announced length has arrived.
    await server.close();

    await expect(job.promise).resolves.toEqual({
      statusCode: 200,
      bytesWritten: STALLED_ANSWER.sentBytes,
      contentLength: STALLED_ANSWER.announcedBytes,
    });
  });

  test('a stopped download fails instead of reporting what arrived', async () => {
    const { server, job } = await downloadFrom(() => 'stall');
    await pause(200);
    downloads.stopDownload(job.jobId);
    await expect(job.promise).rejects.toThrow();
    await server.close();
  });

  test('a device without room fails with the storage-full error', async () => {
    // On Linux, writes to /dev/full fail for lack of space, so no disk has to be filled.
    const { server, job } = await downloadFrom(
      () => ({ status: 200, raw: Buffer.alloc(5000, 3) }),
      '/dev/full',
    );
    await expect(job.promise).rejects.toBeInstanceOf(StorageFullError);
    await server.close();
  });

  test('a transfer that keeps sending outlasts the read timeout', async () => {
    // Must come before the download starts, because the idle timer takes its first wait from this
    // value. When it fires at 300 ms with the last byte 10 ms old, it waits another 290 ms instead
    // of aborting.
    jest.replaceProperty(readTimeout, 'ms', 300);
    // A byte every 50 ms for a second: never 300 ms without one, three times the timeout in all.
    const bytes = 20;
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Length': String(bytes) });
      let sent = 0;
      const trickle = setInterval(() => {
        response.write(Buffer.alloc(1, 7));
        sent += 1;
        if (sent < bytes) return;
        clearInterval(trickle);
        response.end();
      }, 50);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const job = downloads.downloadFile({
        fromUrl: `http://127.0.0.1:${port}/file.wav`,
        toFile: join(folder, 'slow.wav'),
      });
      await expect(job.promise).resolves.toEqual({
        statusCode: 200,
        bytesWritten: bytes,
        contentLength: bytes,
      });
    } finally {
      // Closing a server waits for its open connections, so these are dropped first; in the
      // finally block this also happens when an expectation fails.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
