import type { Observable } from "rxjs";

/**
 * The platform layer's ports: everything the app needs from the phone, the browser or a vendor SDK.
 * Start-up picks one adapter per port (Capacitor on phones, browser adapters in a browser, fakes in
 * tests). An operation that a platform cannot do rejects with an `UnavailableError`, never silently.
 */

/** A handle that stops a listener. */
export interface Removable {
  remove(): void;
}

// ---------------------------------------------------------------------------------------------

export type PlatformKind = "android" | "ios" | "web";

export interface DeviceInfo {
  readonly platform: PlatformKind;
  /** Android API level; undefined on every other platform. */
  readonly androidApiLevel: number | undefined;
}

export interface DevicePort {
  /** The platform the app runs on; known synchronously at start. */
  readonly platform: PlatformKind;
  /** Device facts, read from the operating system. */
  info(): Promise<DeviceInfo>;
}

// ---------------------------------------------------------------------------------------------

/** A key-value store that survives restarts. */
export interface PreferencesPort {
  /**
   * The boolean stored under `key`; undefined when nothing is stored.
   * Rejects when the stored value is not a boolean.
   */
  getBoolean(key: string): Promise<boolean | undefined>;
  /** Stores `value` under `key`. */
  setBoolean(key: string, value: boolean): Promise<void>;
}

// ---------------------------------------------------------------------------------------------

export interface HttpRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborts the request; it then rejects with an `HttpNetworkError`. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The final address, after redirects. */
  readonly url: string;
  header(name: string): string | undefined;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** A request that never got an answer: no network, refused, reset, unknown host, aborted. */
export class HttpNetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpNetworkError";
  }
}

export interface HttpPort {
  /** Sends a GET request. Any answer resolves, whatever its status; only a request without an answer rejects. */
  get(request: HttpRequest): Promise<HttpResponse>;
}

// ---------------------------------------------------------------------------------------------

export type ConnectionStatus = "wifi" | "mobile" | "none";

export interface ConnectivityPort {
  /** The current status, then every change. */
  readonly status: Observable<ConnectionStatus>;
  /** Whether `host` can be reached by name now (a look-up of a well-known host tells if the network is really up). */
  lookup(host: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------

export type AppState = "resumed" | "paused";

export interface LifecyclePort {
  /** The app's foreground state, starting with the current one. */
  readonly appState: Observable<AppState>;
  /** The system back action: the hardware back button on Android, the history back in browsers. */
  readonly backRequests: Observable<void>;
  /**
   * Tells the platform whether a back action has something to go back to inside the app, so that
   * browser history and the app's own page stack stay in step.
   */
  setCanGoBack(canGoBack: boolean): void;
  /** Leaves the app (the back action on its first page). */
  exitApp(): void;
}

// ---------------------------------------------------------------------------------------------

export interface LauncherPort {
  /** Whether some app of the platform can open `url`. Unsafe schemes answer false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; resolves false when nothing opened it. Unsafe schemes are refused. */
  open(url: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------

export interface AssetsPort {
  /** The address under which the packaged file at `assetPath` loads. */
  url(assetPath: string): string;
  /** The bytes of the packaged file; rejects when there is none. */
  bytes(assetPath: string): Promise<Uint8Array>;
}

// ---------------------------------------------------------------------------------------------

export interface FilesPort {
  /** Absolute path of the platform's temporary (cache) directory. */
  temporaryDirectory(): Promise<string>;
  /** Writes `bytes` to `path` (inside the temporary directory), replacing the file; resolves its address. */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
  /** An address the web layer can load the file at `path` from. */
  fileUrl(path: string): string;
}

// ---------------------------------------------------------------------------------------------

export interface Picture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface WorkerPort {
  /** Reads the front picture of an ID3v2 tag off the UI thread; undefined when the tag has none. */
  extractPicture(tag: Uint8Array): Promise<Picture | undefined>;
}

// ---------------------------------------------------------------------------------------------

export type NavigationDecision = "navigate" | "prevent";

export interface WebViewOptions {
  readonly initialUrl: string;
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly zoomEnabled: boolean;
}

export interface WebViewCallbacks {
  /** The web view exists; the controller stays valid until it is disposed. */
  onCreated(controller: WebViewController): void;
  /** Asked before every navigation the web view can see. */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** A page could not be loaded at all (no network, unknown host or scheme); HTTP error statuses are not load errors. */
  onLoadError(url: string, code: number, message: string): void;
}

export interface WebViewController {
  /** Loads a packaged file by its asset path. */
  loadAsset(assetPath: string): Promise<void>;
  /** The address now shown, when known. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewPort {
  /** Shows a web view inside `container`; returns the handle that removes it. */
  mount(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): Removable;
}

// ---------------------------------------------------------------------------------------------

export type VideoPlayerStatus = "unstarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

export interface VideoPlayerSnapshot {
  readonly videoId: string | undefined;
  readonly status: VideoPlayerStatus;
  readonly positionSeconds: number;
  readonly bufferedFraction: number;
  readonly durationSeconds: number;
  readonly title: string | undefined;
  readonly author: string | undefined;
}

export interface VideoPlayerOptions {
  readonly videoId: string;
  readonly autoplay: boolean;
  readonly showControls: boolean;
}

export interface VideoPlayerController {
  /** The player's state, emitted on every change and while playing. */
  readonly snapshots: Observable<VideoPlayerSnapshot>;
  load(videoId: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
  dispose(): void;
}

export interface VideoPlayerPort {
  /** Embeds the video service's player inside `container`. */
  mount(container: HTMLElement, options: VideoPlayerOptions): VideoPlayerController;
}

export interface VideoDetails {
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly description: string | undefined;
}

export interface VideoDetailsPort {
  /** Reads the description and other details of one video. */
  details(videoId: string, apiKey: string): Promise<VideoDetails>;
}

// ---------------------------------------------------------------------------------------------

export interface AudioItem {
  /** The address the engine opens ("asset:///" + asset path, or a web address); identifies the item. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly durationMs: number | undefined;
  readonly artworkUrl: string | undefined;
}

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type AudioLoopMode = "off" | "one" | "all";

export interface AudioEngineState {
  readonly queue: readonly AudioItem[];
  readonly currentIndex: number | undefined;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: AudioLoopMode;
  /** The text of the last playback error, until the next item loads. */
  readonly error: string | undefined;
}

export type MediaControl = "play" | "pause" | "skipToNext" | "skipToPrevious" | "stop";

export interface AudioPort {
  /** The engine's state; emitted on every change. */
  readonly state: Observable<AudioEngineState>;
  /** Commands from the notification, the lock screen or headset buttons. */
  readonly mediaControls: Observable<MediaControl>;
  setQueue(items: readonly AudioItem[], startIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: AudioLoopMode): Promise<void>;
  /** Updates what the media notification shows for the current item. */
  updateNotification(item: AudioItem): Promise<void>;
}

// ---------------------------------------------------------------------------------------------

export type ScanFailureKind = "cancelled" | "permissionDenied" | "platform";

/** A scan that gave no code. */
export class ScanError extends Error {
  constructor(
    readonly kind: ScanFailureKind,
    message: string,
  ) {
    super(message);
    this.name = "ScanError";
  }
}

export interface ScannerPort {
  /** Opens the camera scanner; resolves the raw text of the first code read, rejects with `ScanError`. */
  scan(): Promise<string>;
}

// ---------------------------------------------------------------------------------------------

export type SystemSoundKind = "ringtone" | "notification" | "alarm";

export interface RingtonePort {
  /** Makes the sound file at `filePath` the system sound of `kind`. */
  setSystemSound(kind: SystemSoundKind, filePath: string, title: string): Promise<void>;
}

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface PermissionsPort {
  /** Asks for the right to change system settings (needed to set system sounds). */
  requestSystemSettings(): Promise<PermissionStatus>;
}

// ---------------------------------------------------------------------------------------------

export interface AdapterStatus {
  readonly name: string;
  readonly state: "ready" | "notReady";
  readonly description: string;
}

export interface InterstitialEvents {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

export interface InterstitialHandle {
  readonly adUnitId: string;
  show(events: InterstitialEvents): Promise<void>;
  dispose(): void;
}

export interface BannerEvents {
  onLoaded(): void;
  onFailed(message: string): void;
}

export interface AdsPort {
  /** Starts the mobile ads SDK; resolves the status of each mediation adapter. */
  start(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request; rejects when no ad was loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialHandle>;
  /** Shows a 320 x 50 banner of `adUnitId` inside `container`. */
  mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): Removable;
}

export type ConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

export interface ConsentPort {
  /** Shows the consent form where the user's region asks for it; true when completed or not needed. */
  showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean>;
  status(): Promise<ConsentStatus>;
}

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingPort {
  /** Asks for tracking authorisation (iOS); other platforms answer "notSupported". */
  requestAuthorization(): Promise<TrackingStatus>;
}

// ---------------------------------------------------------------------------------------------

export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
}

export interface SecondaryAnalyticsPort {
  setUserId(userId: string): Promise<void>;
}

export interface PushPort {
  /** Registers with the push service under the app's id. */
  initialize(appId: string): Promise<void>;
  /** Calls `handler` with the launch address (if any) of every notification the user opens. */
  onNotificationOpened(handler: (launchUrl: string | undefined) => void): Removable;
}

// ---------------------------------------------------------------------------------------------

/** What a captured event carries besides the error; a text hint names the activity. */
export type CrashHint = string | Readonly<Record<string, unknown>> | undefined;

export interface CrashEvent {
  readonly tags?: Readonly<Record<string, string>>;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** Probability that an error event is sent. */
  readonly sampleRate: number;
  /** Adds to or changes the event's tags before it is sent, given the capture's hint. */
  readonly tagsFor: (tags: Readonly<Record<string, string>> | undefined, hint: CrashHint) => Readonly<Record<string, string>> | undefined;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | null>>;
}

export interface CrashPort {
  /** Starts the crash reporting SDK. */
  init(options: CrashOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Sends the error with its stack trace as a captured exception. */
  captureException(error: unknown, hint?: CrashHint): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

// ---------------------------------------------------------------------------------------------

/** One adapter per port, chosen once at start. */
export interface Platform {
  readonly device: DevicePort;
  readonly preferences: PreferencesPort;
  readonly http: HttpPort;
  readonly connectivity: ConnectivityPort;
  readonly lifecycle: LifecyclePort;
  readonly launcher: LauncherPort;
  readonly assets: AssetsPort;
  readonly files: FilesPort;
  readonly worker: WorkerPort;
  readonly webView: WebViewPort;
  readonly videoPlayer: VideoPlayerPort;
  readonly videoDetails: VideoDetailsPort;
  readonly audio: AudioPort;
  readonly scanner: ScannerPort;
  readonly ringtone: RingtonePort;
  readonly permissions: PermissionsPort;
  readonly ads: AdsPort;
  readonly consent: ConsentPort;
  readonly tracking: TrackingPort;
  readonly analytics: AnalyticsPort;
  readonly secondaryAnalytics: SecondaryAnalyticsPort;
  readonly push: PushPort;
  readonly crash: CrashPort;
}
