// The one place that speaks to mixpanel-react-native; the phone and web variants differ only in
// whether the library's native SDK or its JavaScript mode sends the events.
import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClientFactory } from './types';

/** Clients that send through the native SDK (`useNative`) or the library's JavaScript mode. */
export function mixpanelClientFactory(useNative: boolean): AnalyticsClientFactory {
  return {
    create(token, serverUrl) {
      // Automatic events stay off: the app sends only its own.
      const mixpanel = useNative
        ? new Mixpanel(token, false, true)
        : new Mixpanel(token, false, false);
      return {
        init: (optOutDefault) => mixpanel.init(optOutDefault, {}, serverUrl),
        track: (event, properties) => mixpanel.track(event, properties),
        identify: (distinctId) => mixpanel.identify(distinctId),
        getDistinctId: () => mixpanel.getDistinctId(),
        registerSuperProperties: (properties) => mixpanel.registerSuperProperties(properties),
        clearSuperProperties: () => mixpanel.clearSuperProperties(),
        setPeopleProperties: (properties) => mixpanel.getPeople().set(properties),
        reset: () => mixpanel.reset(),
        flush: () => mixpanel.flush(),
      };
    },
  };
}
