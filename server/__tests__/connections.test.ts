/*
 * Checks how the server treats connections whose request is broken, too large or never finished.
 * Requests are written byte for byte over a TCP socket, because an HTTP client would refuse to
 * send such text. The exchange helper collects everything until the connection closes, so each
 * test also proves that the server closes it.
 */
import { connect } from 'node:net';

import { removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
beforeAll(async () => {
  // A limit of one second lets the trickling body run into it long before exchange gives up.
  server = await startTestServer({ requestTimeoutMs: 1000 });
});
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

interface RawAnswer {
  /**
   * Is 0 when what came back does not begin with an HTTP/1.1 status line.
   */
  status: number;
  headers: string;
  body: string;
}

/**
 * Sends `head` as it is over a plain TCP connection, then, every `trickle.everyMs`, one byte of
 * a body, until the service answers and closes the connection (or `giveUpMs` passes).
 */
function exchange(
  head: string,
  trickle?: { everyMs: number },
  giveUpMs = 10_000,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    let timer: ReturnType<typeof setInterval> | undefined;
    const giveUp = setTimeout(() => {
      socket.destroy();
      // Destroying the socket also leads to its close event, but the resolve there has no effect
      // once the promise is rejected.
      reject(new Error(`the connection was still open after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // The server may close while a byte is being written, and an error event without a listener
    // would throw. The close event follows and settles the promise with whatever arrived.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      const [headPart = '', body = ''] = received.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(headPart)?.[1] ?? 0),
        headers: headPart,
        body,
      });
    });
    socket.write(head);
    if (trickle) {
      timer = setInterval(() => {
        // The server may already have ended the connection between two ticks.
        if (socket.writable) socket.write('x');
      }, trickle.everyMs);
    }
  });
}

const envelopeOf = (body: string) => JSON.parse(body) as Record<string, unknown>;

describe('requests the service refuses before any route', () => {
  // The whole body would take 11 hours at this pace; the test gives up after 10 s.
  test('a body trickling in a byte at a time is cut off at the time limit with a 408', async () => {
    const head =
      'POST /analytics/track/ HTTP/1.1\r\nHost: localhost\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 204800\r\n\r\n';
    // A byte every 200 ms keeps the connection from ever falling idle, so the limit must cover the
    // whole request and not just the silence between bytes.
    const answer = await exchange(head, { everyMs: 200 });
    expect(answer.status).toBe(408);
    expect(envelopeOf(answer.body)).toEqual({
      success: false,
      payload: null,
      errorMessage: expect.any(String),
      errorDetails: null,
    });
  });

  test.each([
    ['a request line that is not HTTP', 400, 'HELLO THERE\r\n\r\n'],
    ['a header line without a colon', 400, 'GET /api/health HTTP/1.1\r\nHost localhost\r\n\r\n'],
    [
      'a body length that is not a number',
      400,
      'POST /api/auth/sendOtp HTTP/1.1\r\nHost: localhost\r\nContent-Length: lots\r\n\r\n',
    ],
    [
      'headers of 20 KB',
      431,
      `GET /api/health HTTP/1.1\r\nHost: localhost\r\nX-Padding: ${'p'.repeat(20_000)}\r\n\r\n`,
    ],
  ])('%s is answered %i with the envelope', async (_case, status, head) => {
    // None of these requests asks for the connection to be closed; exchange returns only because
    // the server closes it after refusing.
    const answer = await exchange(head);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatch(/content-type: application\/json/i);
    expect(envelopeOf(answer.body)).toEqual({
      success: false,
      payload: null,
      errorMessage: expect.any(String),
      errorDetails: null,
    });
  });

  test('a request sent in time is served as before', async () => {
    // Without "Connection: close" the server could keep the connection open for another request,
    // and exchange would go on waiting.
    const answer = await exchange(
      'GET /api/health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
    );
    expect(answer.status).toBe(204);
  });
});
