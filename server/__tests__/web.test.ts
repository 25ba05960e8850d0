import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  removeTestFolders,
  startTestServer,
  tempFolder,
  type TestServer,
} from '../testing/harness';

const PAGE = '<!doctype html><html><body><div id="root">LunkaPal</div></body></html>';
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = '/assets/src/artwork/cloud.89abcdef0123456789abcdef01234567@2x.png';

let server: TestServer;
beforeAll(async () => {
  const webDistDir = tempFolder('dist');
  writeFileSync(join(webDistDir, 'index.html'), PAGE);
  mkdirSync(join(webDistDir, '_expo'));
  writeFileSync(join(webDistDir, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(join(webDistDir, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(join(webDistDir, 'manifest.webmanifest'), '{"name":"LunkaPal"}');
  for (const path of [HASHED_SCRIPT, HASHED_PICTURE]) {
    mkdirSync(join(webDistDir, dirname(path)), { recursive: true });
    writeFileSync(join(webDistDir, path), 'content');
  }
  server = await startTestServer({ webDistDir });
});
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

describe('the web export', () => {
  test.each(['/', '/otplogin', '/libraryhome/list'])('%s shows the app', async (path) => {
    const answer = await server.request('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.body).toBe(PAGE);
  });

  test('its files are served with their types', async () => {
    const answer = await server.request('GET', '/_expo/app.js');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
  });

  test.each([HASHED_SCRIPT, HASHED_PICTURE])(
    '%s, named after its content, may be kept for good',
    async (path) => {
      const answer = await server.request('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    },
  );

  test.each(['/', '/index.html', '/otplogin', '/sw.js', '/manifest.webmanifest', '/_expo/app.js'])(
    '%s keeps its name across exports and is checked again at every use',
    async (path) => {
      const answer = await server.request('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      expect(answer.headers.get('etag')).toBeTruthy();
    },
  );

  test.each([
    ['a missing file of the export', 'GET', '/_expo/missing.js'],
    ['an unknown account request', 'GET', '/api/user/unknown'],
    ['an unknown service path', 'GET', '/analytics/unknown'],
    ['a POST to a page', 'POST', '/otplogin'],
  ])('%s is a 404 with the envelope', async (_case, method, path) => {
    const answer = await server.request(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, errorMessage: 'Not found.' });
  });

  test('the terms page is served', async () => {
    const answer = await server.request('GET', '/tnc');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.body).toMatch(/Terms and conditions/);
  });

  test.each(['GET', 'HEAD'])(
    'the reachability check answers %s with 204, no credentials needed',
    async (method) => {
      expect((await server.request(method, '/api/health')).status).toBe(204);
    },
  );

  test('without an export the pages say how to build it', async () => {
    const bare = await startTestServer();
    try {
      const answer = await bare.request('GET', '/');
      expect(answer.status).toBe(503);
      expect(answer.body).toMatchObject({
        success: false,
        payload: null,
        errorMessage: expect.stringMatching(/npm run export:web/),
      });
    } finally {
      await bare.close();
    }
  });
});
