// The one place that speaks to mixpanel-react-native; the phone and web variants differ only in
// whether the library's native SDK or its JavaScript mode sends the events, and in how a flush
// is sent. The library loads after the client is made, so that a browser draws its first screen
// without it (it is a chunk of its own there); calls made meanwhile wait for it, in their order.
import type { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClientFactory } from './types';

const loadLibrary = () => import('mixpanel-react-native').then((module) => module.Mixpanel);

/** How a flush goes out; null leaves the queue to the client's own schedule. */
type FlushOptions = () => { keepalive?: boolean } | null;

/** Clients that send through the native SDK (`useNative`) or the library's JavaScript mode. */
export function mixpanelClientFactory(
  useNative: boolean,
  flushOptions: FlushOptions = () => ({}),
): AnalyticsClientFactory {
  return {
    create(token, serverUrl) {
      // Automatic events stay off: the app sends only its own.
      const ready: Promise<Mixpanel> = loadLibrary().then((Library) =>
        useNative ? new Library(token, false, true) : new Library(token, false, false),
      );
      // For the calls that answer nothing: a library that could not load leaves them undone.
      const later = (call: (mixpanel: Mixpanel) => unknown) => {
        ready.then(call).catch(() => null);
      };
      // The library queues an event a moment after it is handed over; a flush waits for the
      // events tracked before it, so that it sends them too.
      let queued: Promise<unknown> = Promise.resolve();
      return {
        init: (optOutDefault) =>
          ready.then((mixpanel) => mixpanel.init(optOutDefault, {}, serverUrl)),
        track: (event, properties) => {
          const tracking = ready
            .then((mixpanel) => mixpanel.track(event, properties))
            .catch(() => null);
          queued = queued.then(() => tracking);
        },
        identify: (distinctId) => ready.then((mixpanel) => mixpanel.identify(distinctId)),
        getDistinctId: () => ready.then((mixpanel) => mixpanel.getDistinctId()),
        registerSuperProperties: (properties) =>
          later((mixpanel) => mixpanel.registerSuperProperties(properties)),
        clearSuperProperties: () => later((mixpanel) => mixpanel.clearSuperProperties()),
        setPeopleProperties: (properties) =>
          later((mixpanel) => mixpanel.getPeople().set(properties)),
        reset: () => later((mixpanel) => mixpanel.reset()),
        flush: () => {
          const options = flushOptions();
          if (!options) return;
          void queued
            .then(() => ready)
            .then((mixpanel) => mixpanel.flush(options))
            .catch(() => null);
        },
      };
    },
  };
}
