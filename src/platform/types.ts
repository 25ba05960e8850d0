/**
 * One contract per platform interface. Every implementation file ends with
 * `satisfies <Contract>`, so a web, native or Node variant cannot drift from it.
 */

export type Unsubscribe = () => void;

// ---- Audio player ------------------------------------------------------------------------------

export interface PlayerTrack {
  id: string;
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
  duration?: number;
}

export type PlayerEventName =
  | 'playback-state'
  | 'playback-error'
  | 'remote-duck'
  | 'remote-play'
  | 'remote-pause'
  | 'remote-stop'
  | 'remote-next'
  | 'remote-previous'
  | 'remote-seek'
  | 'playback-active-track-changed'
  | 'playback-progress-updated';

export type PlayerRepeatMode = 'off' | 'track' | 'queue';

export interface PlayerProgress {
  position: number;
  duration: number;
  buffered: number;
}

export interface AudioPlayerAdapter {
  /** Sets the player service up once, with interruption handling on. */
  setup(): Promise<void>;
  /** Capabilities, notification buttons, progress interval and app-killed behaviour. */
  applyOptions(): Promise<void>;
  reset(): Promise<void>;
  add(tracks: PlayerTrack[]): Promise<void>;
  skip(index: number, initialPosition?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRepeatMode(mode: PlayerRepeatMode): Promise<void>;
  getProgress(): Promise<PlayerProgress>;
  getActiveTrackIndex(): Promise<number | undefined>;
  addEventListener(
    event: PlayerEventName,
    listener: (payload: Record<string, unknown>) => void,
  ): Unsubscribe;
  /** Registers the background playback service (lock screen and notification controls). */
  registerPlaybackService(service: () => Promise<void>): void;
}

// ---- Files and downloads -----------------------------------------------------------------------

export interface DownloadJob {
  jobId: number;
  /** Resolves with the HTTP status and the bytes written once the download ends. */
  promise: Promise<{ statusCode: number; bytesWritten: number }>;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  /** Called now and then with the bytes written so far. */
  progress?: (bytesWritten: number, contentLength: number) => void;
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

// ---- Background timer --------------------------------------------------------------------------

export interface BackgroundTimerAdapter {
  /** A timeout that keeps running while the app is in the background. */
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

// ---- In-app events -----------------------------------------------------------------------------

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

export interface PermissionsAdapter {
  /** Asks for BLUETOOTH_CONNECT on Android 12 and later; "unavailable" elsewhere. */
  requestBluetoothConnect(): Promise<PermissionResult>;
}

// ---- Analytics client --------------------------------------------------------------------------

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsClient {
  track(event: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void>;
  getDistinctId(): Promise<string | undefined>;
  registerSuperProperties(properties: AnalyticsProperties): void;
  clearSuperProperties(): void;
  setPeopleProperties(properties: AnalyticsProperties): void;
  reset(): void;
  flush(): void;
}

export interface AnalyticsClientFactory {
  /** Creates and initialises a client for a project token, sending to the given server. */
  create(token: string, serverUrl: string): Promise<AnalyticsClient>;
}

// ---- The app's own Bluetooth module ------------------------------------------------------------

export interface BluetoothDebugAdapter {
  /** The module's list of outputs, or an empty list where the module does not exist. */
  getConnectedAudioOutputs(): Promise<unknown>;
}
