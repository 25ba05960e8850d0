import { realpathSync } from 'node:fs';
import { sep } from 'node:path';

/**
 * Whether `path`, with every symbolic link on its way followed, is `root` or lies inside it; a
 * link may point anywhere, and what it reaches outside the folder is not ours to serve.
 * Undefined when nothing exists at `path`.
 */
export function resolvesInside(root: string, path: string): boolean | undefined {
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    return undefined;
  }
  const realRoot = realpathSync(root);
  return real === realRoot || real.startsWith(realRoot + sep);
}
