import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * What the script does with one request: answer it, leave it hanging without an answer
 * ("hang"), or send the start of a long file and then nothing more ("stall").
 */
export type Script = (
  request: RecordedRequest,
  index: number,
) => { status: number; body?: unknown; raw?: Buffer } | 'hang' | 'stall';

/** What a stalled answer announces and sends before it stops. */
export const STALLED_ANSWER = { announcedBytes: 100000, sentBytes: 1000 };

export interface ScriptedServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers left hanging or stalled whose connection the client has not closed yet. */
  openAnswers(): number;
  close(): Promise<void>;
}

/** A real HTTP server on a free port that answers as the test scripts it and records requests. */
export async function startScriptedServer(script: Script): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = script(recorded, requests.length - 1);
      if (answer === 'hang' || answer === 'stall') {
        hanging.add(res);
        res.once('close', () => hanging.delete(res));
        if (answer === 'stall') {
          res.writeHead(200, { 'Content-Length': String(STALLED_ANSWER.announcedBytes) });
          res.write(Buffer.alloc(STALLED_ANSWER.sentBytes, 1));
        }
        return;
      }
      if (answer.raw) {
        res.writeHead(answer.status, { 'Content-Length': String(answer.raw.length) });
        res.end(answer.raw);
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    openAnswers: () => hanging.size,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
