// The one place that speaks to mixpanel-react-native; the phone and web variants differ only in
// whether the library's native SDK or its JavaScript mode sends the events, and in how a flush
// is sent.
import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClientFactory } from './types';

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
      const mixpanel = useNative
        ? new Mixpanel(token, false, true)
        : new Mixpanel(token, false, false);
      // The library queues an event a moment after it is handed over; a flush waits for the
      // events tracked before it, so that it sends them too.
      let queued: Promise<unknown> = Promise.resolve();
      return {
        init: (optOutDefault) => mixpanel.init(optOutDefault, {}, serverUrl),
        track: (event, properties) => {
          const tracking = Promise.resolve(mixpanel.track(event, properties)).catch(() => null);
          queued = queued.then(() => tracking);
        },
        identify: (distinctId) => mixpanel.identify(distinctId),
        getDistinctId: () => mixpanel.getDistinctId(),
        registerSuperProperties: (properties) => mixpanel.registerSuperProperties(properties),
        clearSuperProperties: () => mixpanel.clearSuperProperties(),
        setPeopleProperties: (properties) => mixpanel.getPeople().set(properties),
        reset: () => mixpanel.reset(),
        flush: () => {
          const options = flushOptions();
          if (!options) return;
          void queued.then(() => mixpanel.flush(options)).catch(() => null);
        },
      };
    },
  };
}
