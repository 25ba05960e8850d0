/*
 * Checks that the server does not hand out files reached through symbolic links that lead out of
 * its content and web folders, while links that stay inside still work. One setup builds both
 * folders with both kinds of link under a temporary folder and starts the server on them. The
 * table of cases then requests one path each and only reads, so the cases share that server and do
 * not depend on their order.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  removeTestFolders,
  startTestServer,
  tempFolder,
  type TestServer,
} from '../testing/harness';

const SECRET = 'not for the network';

let server: TestServer;
beforeAll(async () => {
  // Beside the served folders, a folder that must never be served.
  const root = tempFolder('links');
  const outside = join(root, 'outside');
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.json'), JSON.stringify({ SECRET }));

  const content = join(root, 'content');
  mkdirSync(join(content, 'Hashes', 'english'), { recursive: true });
  writeFileSync(join(content, 'Hashes', 'english', 'audioData.json'), '{"audio_data":[]}');
  symlinkSync(join(outside, 'secret.json'), join(content, 'Hashes', 'english', 'escape.json'));
  symlinkSync(outside, join(content, 'Images'));
  // A relative target is resolved from the link's own folder, so this one stays inside the content
  // folder.
  symlinkSync('audioData.json', join(content, 'Hashes', 'english', 'alias.json'));

  const web = join(root, 'web');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>LunkaPal</title>');
  writeFileSync(join(web, 'app.js'), 'console.log("app")');
  symlinkSync(join(outside, 'secret.json'), join(web, 'escape.json'));
  symlinkSync(outside, join(web, 'assets'));
  symlinkSync('app.js', join(web, 'alias.js'));

  server = await startTestServer({ contentDir: content, webDistDir: web });
});
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

describe('symbolic links', () => {
  test.each([
    ['a content file linked to a file outside', 404, '/cdn/Hashes/english/escape.json'],
    ['a content folder linked to a folder outside', 404, '/cdn/Images/secret.json'],
    ['an export file linked to a file outside', 404, '/escape.json'],
    ['an export folder linked to a folder outside', 404, '/assets/secret.json'],
    ['a content file linked to one beside it', 200, '/cdn/Hashes/english/alias.json'],
    ['an export file linked to one beside it', 200, '/alias.js'],
  ])('%s: %i', async (_case, status, path) => {
    const answer = await server.request('GET', path);
    expect(answer.status).toBe(status);
    // Checked for the 200 answers too. The phrase has no quotes or backslashes, so JSON.stringify
    // leaves it intact whether the body is text or parsed JSON.
    expect(JSON.stringify(answer.body)).not.toContain(SECRET);
    if (status === 404) expect(answer.body).toMatchObject({ success: false, payload: null });
  });
});
