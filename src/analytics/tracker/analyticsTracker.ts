import type { AnalyticsProperties, KeyValueStore } from '../../platform/types';
import type { AnalyticsClientWrapper } from './analyticsClientWrapper';
import {
  type BluetoothSnapshot,
  type BluetoothSources,
  getBluetoothSnapshotForEvent,
  textOrNull,
} from './bluetoothSnapshot';
import {
  FIRST_APP_OPEN_KEY,
  isPlushieType,
  PLUSHIE_CONNECTED_KEY,
  readTrackedPlushieTypes,
} from './trackedPlushieTypes';

export interface TrackerDependencies extends BluetoothSources {
  client: AnalyticsClientWrapper;
  /** Project token for customers. */
  customerToken: string;
  /** Project token for internal users. */
  internalToken: string;
  isInternalEmail(email: string): boolean;
  /** Where the once-per-installation keys live. */
  keyValueStore: KeyValueStore;
}

/** Who saw the toy connected: the Bluetooth poll, a session start or a play. */
export type PlushieConnectedSource =
  'bluetooth_poll_init' | 'bluetooth_poll_repeat' | 'session_init' | 'audio_play' | 'unknown';

export interface PlushieConnectedRequest {
  email?: string | null;
  plushieType: string | null | undefined;
  deviceName?: string | null;
  deviceUid?: string | null;
  source?: PlushieConnectedSource;
}

type AppStateForwarding = (wentToBackground: boolean) => void;

const createdAtMs = () => ({ clientEventCreatedAtMs: Date.now() });

const givenEmail = (email: string | null | undefined): string | null =>
  email === undefined || email === null || email === '' ? null : email;

/**
 * The app's analytics tracker: named events, user identity, the once-only rules and the
 * Bluetooth snapshot. One instance holds the tracker state of the whole process.
 */
export function createAnalyticsTracker(deps: TrackerDependencies) {
  const { client, keyValueStore } = deps;

  let mixpanelInitialized = false;
  let mixpanelInitializePromise: Promise<void> | null = null;
  let mixpanelFirstAppOpenTracked = false;
  let mixpanelFirstAppOpenPromise: Promise<void> | null = null;
  let mixpanelIdentifiedUserId: string | null = null;
  let mixpanelAppOpenTrackedForLaunch = false;
  let forwardAppState: AppStateForwarding | null = null;
  // "PlushieConnected" calls run one after another, so overlapping callers never both send a
  // type nor write back a list that misses what the other added.
  let plushieConnectedTurn: Promise<unknown> = Promise.resolve();

  const trackFirstAppOpenOnce = async (): Promise<void> => {
    if (mixpanelFirstAppOpenTracked) return;
    if (mixpanelFirstAppOpenPromise) return mixpanelFirstAppOpenPromise;
    mixpanelFirstAppOpenPromise = (async () => {
      if ((await keyValueStore.getItem(FIRST_APP_OPEN_KEY)) !== 'true') {
        client.trackEvent('FirstAppOpen', createdAtMs());
        await keyValueStore.setItem(FIRST_APP_OPEN_KEY, 'true');
      }
      mixpanelFirstAppOpenTracked = true;
    })();
    try {
      await mixpanelFirstAppOpenPromise;
    } finally {
      mixpanelFirstAppOpenPromise = null;
    }
  };

  const ensureMixpanelInitialized = async (email?: string | null): Promise<void> => {
    if (mixpanelInitialized) return;
    if (mixpanelInitializePromise) return mixpanelInitializePromise;
    mixpanelInitializePromise = (async () => {
      const address = givenEmail(email);
      // Only the first initialisation of a launch chooses the token.
      const token =
        address && deps.isInternalEmail(address) ? deps.internalToken : deps.customerToken;
      await client.initializeMixpanel(token, false);
      mixpanelInitialized = true;
      await trackFirstAppOpenOnce();
    })();
    try {
      await mixpanelInitializePromise;
    } finally {
      mixpanelInitializePromise = null;
    }
  };

  const ensureUserIdentity = async (userId: string | null | undefined, email: string | null) => {
    if (!userId) return;
    await ensureMixpanelInitialized(email);
    if (mixpanelIdentifiedUserId !== userId) {
      await client.identifyUser(userId);
      mixpanelIdentifiedUserId = userId;
    }
    client.registerMixpanelSuperProperties({ userId, email });
  };

  const sendPlushieConnected = async (request: PlushieConnectedRequest): Promise<boolean> => {
    const { plushieType } = request;
    if (!isPlushieType(plushieType)) return false;
    const sent = await readTrackedPlushieTypes(keyValueStore);
    if (sent.includes(plushieType)) return false;
    await ensureMixpanelInitialized(request.email);
    client.trackEvent('PlushieConnected', {
      plushie_type: plushieType,
      bluetooth_device_name: textOrNull(request.deviceName),
      bluetooth_device_uid: textOrNull(request.deviceUid),
      source: request.source ?? 'unknown',
      ...createdAtMs(),
    });
    await keyValueStore.setItem(PLUSHIE_CONNECTED_KEY, JSON.stringify([...sent, plushieType]));
    return true;
  };

  const GetBluetoothSnapshotForEvent = (): Promise<BluetoothSnapshot> =>
    getBluetoothSnapshotForEvent(deps);

  return {
    /** Initialises the client with the customer token. */
    InitializeMixpanelWithToken: (): Promise<void> => ensureMixpanelInitialized(),

    /** Initialises the client; an internal address chooses the internal token. */
    InitializeMixpanelWithEmail: (email: string): Promise<void> => ensureMixpanelInitialized(email),

    /** Makes sure the client is identified as this user. */
    InitMixpanelUser: (userId: string | null | undefined, email: string | null): Promise<void> =>
      ensureUserIdentity(userId, email),

    /**
     * Hands an app-state change on to the session analytics, once the client is initialised. An
     * app in the background may be closed next, so what is queued goes out at once.
     */
    AppButToBackGround(wentToBackground: boolean): void {
      if (!mixpanelInitialized) return;
      forwardAppState?.(wentToBackground);
      if (wentToBackground) client.sendQueuedEvents();
    },

    /** Names where `AppButToBackGround` hands app-state changes. */
    forwardAppStateTo(forwarding: AppStateForwarding): void {
      forwardAppState = forwarding;
    },

    /** Attaches the child profile to the user and to every later event. */
    async SetMixpanelUserProperties(email: string, profileName: string, profileId: string) {
      await ensureMixpanelInitialized(email);
      client.registerMixpanelSuperProperties({ profileId });
      client.setUserProperties({ email, profileName, profileId });
    },

    /** Identifies the user, then sends "LoginEvent". */
    async LoginEvent(userId: string, email: string): Promise<void> {
      await ensureUserIdentity(userId, email);
      client.trackEvent('LoginEvent', { email });
      // Sign-in is often followed at once by a reload or by closing the app.
      client.sendQueuedEvents();
    },

    /** Forgets the user: identity and super properties. */
    LogoutEvent(): void {
      client.resetUser();
      client.clearMixpanelSuperProperties();
      mixpanelIdentifiedUserId = null;
    },

    /** "AppOpenEvent", at most once per launch. */
    async AppOpenEvent(): Promise<void> {
      if (mixpanelAppOpenTrackedForLaunch) return;
      await ensureMixpanelInitialized();
      if (mixpanelAppOpenTrackedForLaunch) return;
      // Claimed before the next wait, so a concurrent call cannot send a second one.
      mixpanelAppOpenTrackedForLaunch = true;
      const snapshot = await GetBluetoothSnapshotForEvent();
      client.trackEvent('AppOpenEvent', {
        ...createdAtMs(),
        bluetooth_connected: snapshot.bluetooth_connected,
        bluetooth_name: snapshot.bluetooth_name,
      });
    },

    /** Sends "ProfileCreateEvent" for a new child profile. */
    ProfileCreateEvent(name: string, age: unknown, profileId: string): void {
      client.registerMixpanelSuperProperties({ profileId });
      client.trackEvent('ProfileCreateEvent', { name, age });
      client.sendQueuedEvents();
    },

    /** Sends "RatingEvent". */
    RatingdEvent(rating: unknown): void {
      client.trackEvent('RatingEvent', { rating });
    },

    /** Sends "AppSessionEvent"; without an address and before initialisation, nothing. */
    async AppSessionEvent(
      email: string | null | undefined,
      properties: AnalyticsProperties,
    ): Promise<void> {
      const address = givenEmail(email);
      if (!address && !mixpanelInitialized) return;
      await ensureMixpanelInitialized(address);
      client.trackEvent('AppSessionEvent', properties);
      // A session is reported as the app goes to the background, where it may be closed next.
      client.sendQueuedEvents();
    },

    /** "PlushieConnected" the first time a toy type is seen; answers whether it was sent. */
    TrackPlushieConnectedEventIfNeeded(request: PlushieConnectedRequest): Promise<boolean> {
      if (!isPlushieType(request.plushieType)) return Promise.resolve(false);
      const result = plushieConnectedTurn.then(() => sendPlushieConnected(request));
      plushieConnectedTurn = result.catch(() => undefined);
      return result;
    },

    /** What Bluetooth output is connected now, for an event; never fails. */
    GetBluetoothSnapshotForEvent,
  };
}

export type AnalyticsTracker = ReturnType<typeof createAnalyticsTracker>;
