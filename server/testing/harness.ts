import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSampleLibrary } from '../library/generate';
import { DevelopmentMailer } from '../src/accounts/mailer';
import { startServer, type RunningServer } from '../src/app';
import { resolveOptions, type ServerOptions } from '../src/config';

/** The key and app name the service expects when no setting overrides them. */
export const { apiKey: API_KEY, appName: APP_NAME } = resolveOptions({
  dataDir: '',
  contentDir: '',
});

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: any;
}

export interface RequestOptions {
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (with the given headers). */
  raw?: string;
  /**
   * The client address to send from, such as "127.0.0.2" (another client on this machine) or an
   * address of a network interface (a client on another machine, for a server on "0.0.0.0").
   * The path is then sent exactly as written.
   */
  from?: string;
}

export interface TestServer {
  url: string;
  dataDir: string;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  /** An account request with the `app` query and the right key or the given token. */
  api(
    method: 'GET' | 'POST',
    path: string,
    credentials: { apiKey: true } | { token: string },
    body?: unknown,
    query?: Record<string, string>,
  ): Promise<Answer>;
  /** An account request, like `api`, sent from another client address (see `from`). */
  apiFrom(
    from: string,
    path: string,
    credentials: { apiKey: true } | { token: string },
    body: unknown,
  ): Promise<Answer>;
  /** The latest sign-in code the development mailer sent to an address. */
  latestCode(email: string): Promise<string>;
  /** Signs an address in with a mailed code and answers the token and user. */
  signIn(email: string): Promise<{ token: string; user: { _id: string; email: string } }>;
  /** Creates a child profile for a signed-in user and answers its id. */
  createProfile(token: string, name?: string, age?: number): Promise<string>;
  close(): Promise<void>;
}

const folders: string[] = [];
let sharedLibrary: string | undefined;

/** A fresh temporary folder, removed by `removeTestFolders`. */
export function tempFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), `lunkapal-${prefix}-`));
  folders.push(folder);
  return folder;
}

/** A small sample library generated once per test file. */
export function testLibrary(): string {
  if (!sharedLibrary) {
    sharedLibrary = tempFolder('library');
    generateSampleLibrary({ outDir: sharedLibrary, items: 10 });
  }
  return sharedLibrary;
}

/** Removes the folders the test servers of a file made. */
export function removeTestFolders(): void {
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
  sharedLibrary = undefined;
}

function parsed(status: number, headers: Headers, text: string): Answer {
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : text;
  } catch {
    // not JSON: the text is the body
  }
  return { status, headers, body };
}

async function answerOf(response: Response): Promise<Answer> {
  return parsed(response.status, response.headers, await response.text());
}

/** Sends one request from a given local address, over node's own HTTP client. */
function sendFrom(
  url: URL,
  from: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers,
        localAddress: from,
      },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          const received = new Headers();
          Object.entries(incoming.headers).forEach(([name, value]) => {
            if (typeof value === 'string') received.set(name, value);
          });
          resolve(parsed(incoming.statusCode ?? 0, received, text));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Starts the service on a free port with a fresh data folder and a clock the test moves. */
export async function startTestServer(
  overrides: Partial<ServerOptions> & { host?: string } = {},
): Promise<TestServer> {
  const dataDir = tempFolder('data');
  let offset = 0;
  const now = () => Date.now() + offset;
  const running: RunningServer = await startServer({
    dataDir,
    contentDir: testLibrary(),
    webDistDir: join(dataDir, 'no-web-export'),
    now,
    mailer: new DevelopmentMailer(now, () => {}),
    ...overrides,
  });

  const request: TestServer['request'] = async (method, path, options = {}) => {
    const url = new URL(path, running.url);
    // A server on every interface is reached at the sending address itself.
    if (options.from && overrides.host === '0.0.0.0') url.hostname = options.from;
    Object.entries(options.query ?? {}).forEach(([k, v]) => url.searchParams.set(k, v));
    const headers = { ...options.headers };
    let body: string | undefined = options.raw;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] ??= 'application/json';
    }
    if (options.from) return sendFrom(url, options.from, method, headers, body);
    return answerOf(await fetch(url, { method, headers, body }));
  };

  const credentialHeaders = (
    credentials: { apiKey: true } | { token: string },
  ): Record<string, string> =>
    'apiKey' in credentials
      ? { 'x-api-key': API_KEY }
      : { authorization: `Bearer ${credentials.token}` };

  const api: TestServer['api'] = (method, path, credentials, body, query) =>
    request(method, `/api${path}`, {
      query: { app: APP_NAME, ...query },
      headers: credentialHeaders(credentials),
      json: method === 'POST' ? (body ?? {}) : undefined,
    });

  const latestCode = async (email: string) => {
    const outbox = await request('GET', `/dev/outbox/${encodeURIComponent(email)}`);
    return outbox.body.codes[0].code as string;
  };

  return {
    url: running.url,
    dataDir,
    advance: (ms) => {
      offset += ms;
    },
    request,
    api,
    apiFrom: (from, path, credentials, body) =>
      request('POST', `/api${path}`, {
        from,
        query: { app: APP_NAME },
        headers: credentialHeaders(credentials),
        json: body,
      }),
    latestCode,
    async signIn(email) {
      await api('POST', '/auth/sendOtp', { apiKey: true }, { email });
      const login = await api(
        'POST',
        '/auth/login',
        { apiKey: true },
        {
          email,
          isLogin: true,
          otp: await latestCode(email),
          skipOtpVerification: false,
        },
      );
      if (!login.body.success) throw new Error(`sign-in refused: ${login.body.errorMessage}`);
      return login.body.payload;
    },
    async createProfile(token, name = 'Mia', age = 4) {
      const created = await api(
        'POST',
        '/user/createProfile',
        { token },
        { profileDetails: { name, age } },
      );
      return created.body.payload.profile._id as string;
    },
    close: () => running.close(),
  };
}
