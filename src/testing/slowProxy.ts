import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowProxy {
  url: string;
  close(): Promise<void>;
}

/** How long to hold back the answer to the `index`-th request (from 0); 0 passes it on at once. */
export type AnswerDelay = (method: string, path: string, index: number) => number;

interface Forwarded {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function forward(
  target: URL,
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<Forwarded> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: target.hostname, port: target.port, method, path, headers: { ...headers } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 502,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * A real HTTP proxy in front of `target` (an origin such as "http://127.0.0.1:4000"). Every request
 * goes on to the target at once, so the target carries it out; the answers `delayFor` names are
 * held back, as over a slow network, and dropped when the client has given up meanwhile.
 */
export async function startSlowProxy(target: string, delayFor: AnswerDelay): Promise<SlowProxy> {
  const targetUrl = new URL(target);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let count = 0;
  const server = createServer((req, res) => {
    const index = count++;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const method = req.method ?? 'GET';
      const path = req.url ?? '/';
      try {
        const answer = await forward(targetUrl, method, path, req.headers, Buffer.concat(chunks));
        const timer = setTimeout(
          () => {
            timers.delete(timer);
            if (res.destroyed) return;
            res.writeHead(answer.status, answer.headers);
            res.end(answer.body);
          },
          delayFor(method, new URL(path, targetUrl).pathname, index),
        );
        timers.add(timer);
      } catch {
        res.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
