import type {
  AnalyticsClient,
  AnalyticsClientFactory,
  AnalyticsProperties,
} from '../../platform/types';

export const NOT_INITIALIZED_MESSAGE = 'Mixpanel is not initialized.';

const DISTINCT_ID_READS = 12;
const DISTINCT_ID_READ_GAP_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one analytics client of the process, created for a project token. Every operation but
 * `initializeMixpanel` fails with "Mixpanel is not initialized." until a client exists.
 */
export function createAnalyticsClientWrapper(factory: AnalyticsClientFactory, serverUrl: string) {
  let client: AnalyticsClient | null = null;
  let clientToken: string | null = null;

  const requireClient = (): AnalyticsClient => {
    if (!client) throw new Error(NOT_INITIALIZED_MESSAGE);
    return client;
  };

  // The native SDK may report a new identity a moment after identify() resolves.
  const distinctIdBecomes = async (expected: string): Promise<boolean> => {
    for (let read = 1; read <= DISTINCT_ID_READS; read += 1) {
      if ((await requireClient().getDistinctId()) === expected) return true;
      if (read < DISTINCT_ID_READS) await pause(DISTINCT_ID_READ_GAP_MS);
    }
    return false;
  };

  return {
    /** Creates the client for `token` unless it exists for that token, then initialises it. */
    async initializeMixpanel(token: string, optOutDefault: boolean): Promise<void> {
      if (!client || clientToken !== token) {
        client = factory.create(token, serverUrl);
        clientToken = token;
      }
      await client.init(optOutDefault);
    },
    /** The client's current distinct id. */
    getDistinctIdAsync: async (): Promise<string> => requireClient().getDistinctId(),
    /** Properties the client attaches to every later event. */
    registerMixpanelSuperProperties(properties: AnalyticsProperties): void {
      requireClient().registerSuperProperties(properties);
    },
    /** Forgets every super property. */
    clearMixpanelSuperProperties(): void {
      requireClient().clearSuperProperties();
    },
    /** Identifies the client with `userId`; answers whether the client then reports that id. */
    async identifyUser(userId: string): Promise<boolean> {
      await requireClient().identify(userId);
      return distinctIdBecomes(userId);
    },
    /** Forgets the identified user. */
    resetUser(): void {
      requireClient().reset();
    },
    /** Sets properties on the user's people profile. */
    setUserProperties(properties: AnalyticsProperties): void {
      requireClient().setPeopleProperties(properties);
    },
    /** Hands the event to the client, which sends it in its own time. */
    trackEvent(event: string, properties: AnalyticsProperties = {}): void {
      requireClient().track(event, properties);
    },
    /** Asks the client to send what it has queued now rather than in its own time. */
    sendQueuedEvents(): void {
      requireClient().flush();
    },
  };
}

export type AnalyticsClientWrapper = ReturnType<typeof createAnalyticsClientWrapper>;
