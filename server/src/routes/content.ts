import type { FastifyPluginAsync } from 'fastify';
import { stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import { sendFile } from '../content/fileResponder';
import type { FaultRegistry } from '../content/faults';
import { ApiError } from '../envelope';
import { resolvesInside } from '../folders';

export interface ContentDeps {
  contentDir: string;
  /** Fault knobs; only in development. */
  faults: FaultRegistry | undefined;
}

const NOT_FOUND = 'No such file.';

/**
 * The file a request path names inside the content folder, or nothing for a path that tries to
 * leave it or to reach a hidden file.
 */
export function fileInside(root: string, requested: string): string | undefined {
  const segments = requested.split('/');
  const unsafe = (segment: string) =>
    segment === '' || segment.startsWith('.') || /[\\\0]/.test(segment);
  if (segments.some(unsafe)) return undefined;
  const base = resolve(root);
  const path = resolve(base, join(...segments));
  return path.startsWith(base + sep) ? path : undefined;
}

/** The content network: category and audio lists under "Hashes/", audio files under "Audios/". */
export const contentRoutes: FastifyPluginAsync<ContentDeps> = async (
  app,
  { contentDir, faults },
) => {
  // HEAD is answered here too, so that it reports the file's length without reading the file.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const requested = (request.params as { '*': string })['*'];
      const path = fileInside(contentDir, requested);
      const inside = path !== undefined && resolvesInside(contentDir, path) === true;
      const file = inside ? await stat(path).catch(() => undefined) : undefined;
      if (!path || !file?.isFile()) throw new ApiError(404, NOT_FOUND);
      const fault = faults?.take(requested);
      if (fault?.fault === 'notFound') throw new ApiError(404, NOT_FOUND);
      return sendFile(request, reply, {
        path,
        size: file.size,
        modifiedAt: file.mtime,
        fault,
        holdStalled: (stream) => faults?.holdStalled(stream),
      });
    },
  });
};
