// Phones: the library's native SDK queues the events and sends them, also from the background.
import { mixpanelClientFactory } from './mixpanelClient';
import type { AnalyticsClientFactory } from './types';

export const analyticsClientFactory = mixpanelClientFactory(true) satisfies AnalyticsClientFactory;
