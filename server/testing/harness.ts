import { mkdtempSync, rmSync } from 'node:fs';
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

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : text;
  } catch {
    // not JSON: the text is the body
  }
  return { status: response.status, headers: response.headers, body };
}

/** Starts the service on a free port with a fresh data folder and a clock the test moves. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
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
    Object.entries(options.query ?? {}).forEach(([k, v]) => url.searchParams.set(k, v));
    const headers = { ...options.headers };
    let body: string | undefined = options.raw;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] ??= 'application/json';
    }
    return answerOf(await fetch(url, { method, headers, body }));
  };

  const api: TestServer['api'] = (method, path, credentials, body, query) =>
    request(method, `/api${path}`, {
      query: { app: APP_NAME, ...query },
      headers:
        'apiKey' in credentials
          ? { 'x-api-key': API_KEY }
          : { authorization: `Bearer ${credentials.token}` },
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
