// The web export ships a service worker (sw.js, generated at export time) that precaches the
// page and what it needs to start, and stores the app's other files as they are used, so that
// after one visit the app opens without a network.
import type { OfflineShellAdapter } from './types';

const WORKER_URL = '/sw.js';

// The app's own files that the worker stores when they are used (chunks, pictures, videos).
const APP_FILES = /^\/(_expo\/static|assets)\//;

/**
 * Hands the worker of a first visit the app files the page loaded before it took control, such
 * as the splash video this window plays, which it then stores as if they had come through it.
 */
function storeFilesLoadedBefore(worker: ServiceWorker | null) {
  const urlsToCache = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && APP_FILES.test(url.pathname))
    .map((url) => url.href);
  // The message the worker's router answers by fetching each through its routes.
  if (urlsToCache.length > 0) worker?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}

export const offlineShell = {
  register: (onUpdated, onFailed) => {
    // The development server has no worker; a cached page would only hide code changes there.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    // A page that a worker served runs the export that worker kept; when another takes control,
    // a newer export has replaced it. A first visit's worker taking control is no update.
    const servedByWorker = workers.controller !== null;
    workers.addEventListener('controllerchange', () => {
      if (servedByWorker) onUpdated();
      else storeFilesLoadedBefore(workers.controller);
    });
    const install = () => {
      workers.register(WORKER_URL).catch(onFailed);
    };
    // After the page's own loading, so that the worker's downloads do not compete with it.
    if (document.readyState === 'complete') install();
    else window.addEventListener('load', install, { once: true });
  },
} satisfies OfflineShellAdapter;
