// Test-only: the one place where app tests reach the reference back end's code.
import axios from 'axios';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSampleLibrary } from '../../server/library/generate';
import { startServer } from '../../server/src/app';
import { settings } from '../services/settings';

export interface ReferenceBackEnd {
  /** Base address of the account requests, as `BASE_API_URL` holds it. */
  apiUrl: string;
  /** The last sign-in code mailed to each address. */
  codes: Map<string, string>;
  /** Signs an address in through the back end's own requests; answers the token and user. */
  signIn(email: string): Promise<{ token: string; user: { _id: string; email: string } }>;
  close(): Promise<void>;
}

/**
 * Starts the reference back end on a free port with a fresh data folder and points the app's
 * `BASE_API_URL` at it. It runs as in production: every sign-in code is checked.
 */
export async function startReferenceBackEnd(): Promise<ReferenceBackEnd> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lunkapal-api-'));
  const codes = new Map<string, string>();
  const server = await startServer({
    dataDir,
    contentDir: dataDir,
    webDistDir: dataDir,
    env: 'production',
    mailer: {
      sendSignInCode: async (email, code) => {
        codes.set(email, code);
      },
    },
  });
  const apiUrl = `${server.url}/api`;
  jest.replaceProperty(settings, 'BASE_API_URL', apiUrl);
  const signInRequest = {
    params: { app: settings.APP_NAME },
    headers: { 'x-api-key': settings.API_KEY },
  };

  return {
    apiUrl,
    codes,
    async signIn(email) {
      await axios.post(`${apiUrl}/auth/sendOtp`, { email }, signInRequest);
      const { data } = await axios.post(
        `${apiUrl}/auth/login`,
        { email, otp: codes.get(email), isLogin: true },
        signInRequest,
      );
      return data.payload;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A fault the content network plays for one file (see the back end's development routes). */
export type ContentFault =
  | { file: string; fault: 'notFound'; times?: number }
  | { file: string; fault: 'slow'; delayMs?: number; bytesPerSecond?: number; times?: number }
  | { file: string; fault: 'stall'; afterBytes: number; times?: number };

export interface ReferenceContentNetwork {
  /** Base address of the content network, as `s3_bucket_url` holds it. */
  cdnUrl: string;
  /** The folder it serves; tests may rewrite the lists under "Hashes/english/". */
  contentDir: string;
  /** The generated audio list. */
  audioList(): { audio_data: Record<string, unknown>[]; interval: unknown };
  setFault(fault: ContentFault): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the reference content network (development mode, so its fault knobs are on) over a
 * generated sample library of `items` files, and points the app's `s3_bucket_url` at it.
 */
export async function startReferenceContentNetwork({
  items,
  bytesPerItem,
}: {
  items: number;
  bytesPerItem?: number;
}): Promise<ReferenceContentNetwork> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lunkapal-cdn-'));
  const contentDir = join(dataDir, 'content');
  generateSampleLibrary({ outDir: contentDir, items, bytesPerItem });
  const server = await startServer({
    dataDir,
    contentDir,
    webDistDir: join(dataDir, 'no-web-export'),
    env: 'development',
  });
  const cdnUrl = `${server.url}/cdn`;
  jest.replaceProperty(settings, 's3_bucket_url', cdnUrl);
  const listPath = join(contentDir, 'Hashes', 'english', 'audioData.json');
  return {
    cdnUrl,
    contentDir,
    audioList: () => JSON.parse(readFileSync(listPath, 'utf8')),
    async setFault(fault) {
      await axios.post(`${server.url}/dev/faults`, fault);
    },
    async clearFaults() {
      await axios.delete(`${server.url}/dev/faults`);
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
