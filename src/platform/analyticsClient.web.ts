// Browsers have no native SDK: the library's JavaScript mode queues in storage and posts itself.
import { mixpanelClientFactory } from './mixpanelClient';
import type { AnalyticsClientFactory } from './types';

export const analyticsClientFactory = mixpanelClientFactory(false) satisfies AnalyticsClientFactory;
