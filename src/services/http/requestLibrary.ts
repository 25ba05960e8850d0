import type { AxiosStatic } from 'axios';

/**
 * The request library, loaded with the first request rather than at start: a browser's
 * signed-out first screen sends none, and there the library is a chunk of its own.
 */
export const requestLibrary = (): Promise<AxiosStatic> =>
  import('axios').then((module) => module.default);
