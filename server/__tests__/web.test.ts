import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  removeTestFolders,
  startTestServer,
  tempFolder,
  type TestServer,
} from '../testing/harness';

const PAGE = '<!doctype html><html><body><div id="root">LunkaPal</div></body></html>';

let server: TestServer;
beforeAll(async () => {
  const webDistDir = tempFolder('dist');
  writeFileSync(join(webDistDir, 'index.html'), PAGE);
  mkdirSync(join(webDistDir, '_expo'));
  writeFileSync(join(webDistDir, '_expo', 'app.js'), 'console.log("app")');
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
