// Browsers have no native SDK: the library's JavaScript mode queues in storage and posts itself.
// The app flushes as the page goes to the background, and a hidden page may be closed or
// reloaded next, so a flush is sent in a form the browser finishes after the page has gone.
// Offline, the queue stays in storage for the client's own schedule.
import { mixpanelClientFactory } from './mixpanelClient';
import type { AnalyticsClientFactory } from './types';

const knownOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const analyticsClientFactory = mixpanelClientFactory(false, () =>
  knownOffline() ? null : { keepalive: true },
) satisfies AnalyticsClientFactory;
