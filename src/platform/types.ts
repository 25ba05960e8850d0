/**
 * One contract per platform interface. Every implementation file ends with
 * `satisfies <Contract>`, so a web, native or Node variant cannot drift from it.
 */

export type Unsubscribe = () => void;

// ---- Audio player ------------------------------------------------------------------------------

/** A queue entry: an audio record handed whole, with the members the player reads. */
export interface PlayerTrack {
  /** A local "file://" address once downloaded; the adapter makes it playable. */
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  /** Seconds. */
  duration?: number;
  [member: string]: unknown;
}

export type PlayerStateName =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'loading' | 'buffering' | 'error' | 'ended';

/** Seconds into the active track, and its length. */
export interface PlayerProgress {
  position: number;
  duration: number;
  buffered: number;
}

/** What each player event carries. */
export interface PlayerEvents {
  /** "ended" only when the queue has run out, never between items of a repeating queue. */
  'playback-state': { state: PlayerStateName };
  'playback-error': { code?: string; message?: string };
  /** Positions in the queue; either may be missing (no track before, or none now). */
  'playback-active-track-changed': { index?: number | null; lastIndex?: number | null };
  'playback-progress-updated': PlayerProgress;
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-stop': undefined;
  /** The lock-screen or notification scrubber, in seconds. */
  'remote-seek': { position: number };
  /** An audio interruption began (`paused` true) or ended. */
  'remote-duck': { paused: boolean; permanent?: boolean };
}

export type PlayerEventName = keyof PlayerEvents;

export type PlayerRepeatMode = 'off' | 'track' | 'queue';

export interface AudioPlayerAdapter {
  /** Sets the player service up, with its own handling of audio interruptions switched on. */
  setup(): Promise<void>;
  /** Progress every second, the remote and notification controls, stopping with the app. */
  applyOptions(): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /** Appends entries to the queue. */
  add(tracks: PlayerTrack[]): Promise<void>;
  /** Makes the entry at a queue position the active one, from its start. */
  skip(index: number): Promise<void>;
  play(): Promise<void>;
  /** Makes the entry at a queue position the active one, from its start, and plays it. */
  start(index: number): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** From 0 (silent) to 1 (full); the player keeps it for every item until it is set again. */
  setVolume(volume: number): Promise<void>;
  setRepeatMode(mode: PlayerRepeatMode): Promise<void>;
  getProgress(): Promise<PlayerProgress>;
  /** A hook: the active track's progress, asked of the player every `intervalMs`. */
  useProgress(intervalMs: number): PlayerProgress;
  addEventListener<Name extends PlayerEventName>(
    event: Name,
    listener: (payload: PlayerEvents[Name]) => void,
  ): Unsubscribe;
  /** Registers the background playback service (lock screen and notification controls). */
  registerPlaybackService(service: () => Promise<void>): void;
}

// ---- Files and downloads -----------------------------------------------------------------------

/** How a download ended. */
export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
  /** The length the answer announced, or -1 when it announced none (or a compressed one). */
  contentLength: number;
  /** True when the whole answer went straight to the request's `finalFile`. */
  inPlace?: boolean;
}

export interface DownloadJob {
  /** Positive; the id `stopDownload` takes. */
  jobId: number;
  /** Resolves once the download ends; rejects when it fails or is stopped. */
  promise: Promise<DownloadResult>;
}

/** What the head of a download's answer said. */
export interface DownloadBegin {
  statusCode: number;
  /** What names this version of the file for a later resumption (ETag or Last-Modified). */
  validator: string | null;
  /** Bytes already at `toFile` that this answer continues; 0 when it writes from the start. */
  resumedFrom: number;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  /**
   * Where the file belongs once whole. An adapter whose writes reach a file only when it is
   * closed may write a fresh answer straight there, replacing what lay there only once the
   * answer is whole (the result then says `inPlace`); what arrives of an answer that does not
   * end whole ends at `toFile`, as without it.
   */
  finalFile?: string;
  /** Called now and then with the bytes this answer has written so far and its length. */
  progress?: (bytesWritten: number, contentLength: number) => void;
  /**
   * Continue the part already at `toFile`: its remaining bytes are asked for only while the file
   * is still the version this validator names; an answer with the whole file replaces the part.
   */
  resumeValidator?: string;
  /** Called once the answer's head has arrived. */
  begin?: (answer: DownloadBegin) => void;
}

export interface FilesAdapter {
  /** The app's documents directory, without a trailing "/". */
  documentDirectoryPath(): string;
  /** The app's caches directory, without a trailing "/". */
  cachesDirectoryPath(): string;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it. */
  unlink(path: string): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
}

export interface DownloadsAdapter {
  /** Whether `resumeValidator` is honoured; where it is not, every download starts afresh. */
  canResume: boolean;
  downloadFile(request: DownloadRequest): DownloadJob;
  stopDownload(jobId: number): void;
  /** Turns a stored "file://" address into one the player can open (the same on native). */
  playableUrl(localUrl: string): Promise<string>;
}

// ---- Key-value and secure storage --------------------------------------------------------------

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStore {
  /** False where the platform offers no secure store (the web). */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// ---- Reachability ------------------------------------------------------------------------------

export interface ReachabilityReport {
  isConnected: boolean | null;
  /** null while the check has not answered. */
  isInternetReachable: boolean | null;
}

export interface ReachabilityAdapter {
  /** Points the monitor at the address it checks. */
  configure(reachabilityUrl: string): void;
  subscribe(listener: (report: ReachabilityReport) => void): Unsubscribe;
}

// ---- App state and hardware back -----------------------------------------------------------

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppLifecycleAdapter {
  currentState(): AppStateName;
  onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe;
  /** The handler returns true to consume the press. */
  onHardwareBack(handler: () => boolean): Unsubscribe;
}

// ---- Back entry of an overlay -----------------------------------------------------------------

export interface BackEntryAdapter {
  /**
   * While an overlay is open, the platform's back control calls `onBack` instead of leaving the
   * app. Release when the overlay closes by other means; a back that already fired needs none.
   */
  hold(onBack: () => void): Unsubscribe;
}

// ---- On-screen keyboard -------------------------------------------------------------------------

export interface KeyboardTopAdapter {
  /** Where the open on-screen keyboard's top lies in the window; undefined when not known. */
  top(): number | undefined;
}

// ---- Background timer --------------------------------------------------------------------------

export interface BackgroundTimerAdapter {
  /** A timeout that keeps running while the app is in the background; returns its handle. */
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

// ---- In-app events -----------------------------------------------------------------------------

/** A process-wide publish and subscribe channel. */
export interface InAppEventsAdapter {
  emit(name: string, payload?: unknown): void;
  subscribe(name: string, listener: (payload: unknown) => void): Unsubscribe;
}

// ---- Device information ------------------------------------------------------------------------

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfoAdapter {
  platformName: PlatformName;
  /** The platform's own answer: is this a tablet? */
  isTablet(): boolean;
  /** True on an iPad (and on the web for a tablet-sized window, which may rotate). */
  isIpad(): boolean;
  /** Size of the physical screen in points (not the window's). */
  screenSize(): { width: number; height: number };
  model(): string;
  osVersion(): string;
  /** Installed version text, such as "13.2.1". */
  appVersion(): string;
  /** Country code, or null when none is known. */
  country(): string | null;
  /** Battery level from 0 to 1, or null when unknown. */
  batteryLevel(): Promise<number | null>;
  /** Memory and disk figures in bytes, or null where the platform cannot tell. */
  totalMemory(): Promise<number | null>;
  usedMemory(): Promise<number | null>;
  totalDiskCapacity(): Promise<number | null>;
  freeDiskStorage(): Promise<number | null>;
  isBluetoothHeadphonesConnected(): Promise<boolean>;
}

// ---- Opening an address ------------------------------------------------------------------------

export interface LinkingAdapter {
  openUrl(url: string): Promise<void>;
}

// ---- Android runtime permission ----------------------------------------------------------------

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** What the system permission dialog shows. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PermissionsAdapter {
  /**
   * On Android 12 and later: "granted" when BLUETOOTH_CONNECT already is, else asks with the
   * dialog and answers the user's choice. "unavailable" elsewhere.
   */
  requestBluetoothConnect(rationale: PermissionRationale): Promise<PermissionResult>;
}

// ---- Analytics client --------------------------------------------------------------------------

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsClient {
  /** Initialises the client; with `optOutDefault` true nothing is tracked until opted in. */
  init(optOutDefault: boolean): Promise<void>;
  /** Queues the event; the client sends it in its own time. */
  track(event: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void>;
  getDistinctId(): Promise<string>;
  registerSuperProperties(properties: AnalyticsProperties): void;
  clearSuperProperties(): void;
  /** Sets properties on the identified user's people profile. */
  setPeopleProperties(properties: AnalyticsProperties): void;
  reset(): void;
  /** Sends the queued events now, those tracked just before included. */
  flush(): void;
}

export interface AnalyticsClientFactory {
  /** A client for a project token, automatic events off, sending to `serverUrl`. */
  create(token: string, serverUrl: string): AnalyticsClient;
}

// ---- The app's own Bluetooth module ------------------------------------------------------------

export interface BluetoothDebugAdapter {
  /** The module's list of outputs (as reported), or an empty list where the module is missing. */
  getConnectedAudioOutputs(): Promise<unknown>;
}

/** The splash picture the web page paints before any script runs. */
export interface PageFirstFrameAdapter {
  /** Takes the page's own picture away once the app draws the splash itself. */
  hide(): void;
}

// ---- Offline web app ---------------------------------------------------------------------------

/** The web page's offline worker, which keeps the app's own files so that it opens offline. */
export interface OfflineShellAdapter {
  /**
   * Installs the worker once the page has loaded. `onUpdated` runs when a newer export of the app
   * takes over from the one that served the page; `onFailed` when the worker cannot be installed.
   */
  register(onUpdated: () => void, onFailed: (error: unknown) => void): void;
}
