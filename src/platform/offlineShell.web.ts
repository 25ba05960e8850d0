// The web export ships a service worker (sw.js, generated at export time) that precaches the
// page, its scripts and assets, so that after one visit the app opens without a network.
import type { OfflineShellAdapter } from './types';

const WORKER_URL = '/sw.js';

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
    });
    const install = () => {
      workers.register(WORKER_URL).catch(onFailed);
    };
    // After the page's own loading, so that the worker's downloads do not compete with it.
    if (document.readyState === 'complete') install();
    else window.addEventListener('load', install, { once: true });
  },
} satisfies OfflineShellAdapter;
