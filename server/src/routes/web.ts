import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename, extname, join } from 'node:path';

import { refused } from '../envelope';
import { resolvesInside } from '../folders';

// Paths of the service itself; an unknown path under them is a 404, never the app's page.
const SERVICE_PREFIXES = ['/api', '/cdn', '/analytics', '/dev'];

const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>LunkaPal terms and conditions</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
<h1>Terms and conditions</h1>
<p>This page stands in for the terms and conditions of the LunkaPal app while it runs against the
reference back end, which is meant for development and tests.</p>
<p>The reference back end keeps the e-mail addresses, child profiles, favourites, ratings and help
requests that you enter on this machine only, in its data folder. Delete that folder to forget them.</p>
</body>
</html>
`;

// The export names its bundles and assets after their content ("index-<hash>.js",
// "name.<hash>@2x.png"): such a file never changes under its name, so a browser may keep it for
// good. The page, the offline worker and the manifest keep their names from one export to the
// next, so they are checked again at every use.
const CONTENT_HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the web export without asking again. */
function cacheControlOfExportFile(path: string): string {
  return CONTENT_HASHED_NAME.test(basename(path)) ? IMMUTABLE : 'no-cache';
}

const isAppPage = (method: string, url: string) => {
  const path = url.split('?')[0] ?? '/';
  const servicePath = SERVICE_PREFIXES.some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
  // Missing files (names with an extension) stay 404s; every other path is a route of the app.
  return (method === 'GET' || method === 'HEAD') && !servicePath && extname(path) === '';
};

// The file a request path of the export names; undefined when the path cannot be decoded.
function exportFile(root: string, pathname: string): string | undefined {
  try {
    return join(root, decodeURIComponent(pathname));
  } catch {
    return undefined;
  }
}

/** Serves the app's web export at "/", the terms page, and index.html for the app's own routes. */
export async function installWeb(app: FastifyInstance, webDistDir: string): Promise<void> {
  const hasExport = resolvesInside(webDistDir, join(webDistDir, 'index.html')) === true;
  if (hasExport) {
    await app.register(fastifyStatic, {
      root: webDistDir,
      // The header comes from the file's name alone (see cacheControlOfExportFile).
      cacheControl: false,
      setHeaders: (response, path) =>
        response.setHeader('cache-control', cacheControlOfExportFile(path)),
      // Symbolic links are followed only while they stay inside the export.
      allowedPath: (pathname, root) => {
        const file = exportFile(String(root), pathname);
        return file === undefined || resolvesInside(String(root), file) !== false;
      },
    });
  }

  app.get('/tnc', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS_PAGE),
  );

  app.setNotFoundHandler(async (request, reply) => {
    if (!isAppPage(request.method, request.url)) return reply.code(404).send(refused('Not found.'));
    if (!hasExport) {
      return reply
        .code(503)
        .send(
          refused('The web export of the app is missing: run "npm start" or "npm run export:web".'),
        );
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
