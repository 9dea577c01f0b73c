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
  /**
   * The body. With `maxBytes`, reading may stop once more than that many have come, so a body too
   * long for the caller shows by a length above `maxBytes` without being read whole.
   */
  bytes(maxBytes?: number): Promise<Uint8Array>;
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
  /**
   * Whether `host` can be reached by name now (a look-up of a well-known host tells if the network
   * is really up). Resolves false when it cannot: no network, unknown host, no answer in time.
   * Rejects only for other faults, such as a `host` that is not a host name.
   */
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
  /** Absolute path of the platform's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes `bytes` to the file at the absolute `path`, replacing a file of that name; resolves the
   * written file's absolute path. Directories are never created: a missing one rejects the write.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
}

// ---------------------------------------------------------------------------------------------

export interface WorkerPort {
  /**
   * Reads, off the UI thread, the data of the first attached picture ("APIC") of the ID3v2.3 or
   * ID3v2.4 tag at the start of an audio file; undefined when there is no such tag or picture. The
   * bytes are handed over, not copied: `audio` is unusable afterwards. Rejects when the worker fails.
   */
  extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined>;
}

// ---------------------------------------------------------------------------------------------

export type NavigationDecision = "navigate" | "prevent";

/** The settings a web view is created with. */
export interface WebViewOptions {
  /** The address loaded first. */
  readonly initialUrl: string;
  readonly javaScriptEnabled: boolean;
  /** Offers every navigation the web view can see to `onNavigationRequest` before it proceeds. */
  readonly interceptNavigation: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly zoomEnabled: boolean;
  /** Android: lays the page out at the width its viewport asks for. */
  readonly useWideViewPort: boolean;
  /** iOS: plays media inside the page instead of forcing full screen. */
  readonly allowsInlineMediaPlayback: boolean;
}

export interface WebViewCallbacks {
  /** The web view exists; the controller stays valid until it is removed. */
  onCreated(controller: WebViewController): void;
  /** Asked before every navigation the web view can see (not the initial address, not history moves). */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** A page could not be loaded at all (no network, unknown host or scheme); HTTP error statuses are not load errors. */
  onLoadError(url: string, code: number, message: string): void;
}

export interface WebViewController {
  /** Loads a packaged file by its asset path, as a new history entry. */
  loadAsset(assetPath: string): Promise<void>;
  /** The address now shown, when known. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves the history by `steps`; does nothing when it cannot. */
  goBackOrForward(steps: number): Promise<void>;
}

/** A mounted web view. */
export interface WebViewHandle extends Removable {
  /**
   * Shows or hides the web view without discarding it or its history. A phone's web view is drawn
   * over the app, so a page that another page or a dialog covers hides its web view.
   */
  setVisible(visible: boolean): void;
}

export interface WebViewPort {
  /** Shows a web view over the area of `container` and starts loading `options.initialUrl`. */
  mount(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle;
}

// ---------------------------------------------------------------------------------------------

/** The embedded player's own state; "unknown" until it first reports. */
export type VideoPlayerStatus = "unknown" | "unstarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

/** What the player knows of the video it has loaded. */
export interface VideoMetadata {
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly durationMs: number;
}

/** One report of the embedded player. */
export interface VideoPlayerValue {
  readonly ready: boolean;
  readonly status: VideoPlayerStatus;
  readonly positionMs: number;
  /** Share of the video loaded so far, 0 to 1. */
  readonly bufferedFraction: number;
  readonly playbackRate: number;
  /** The video service's code of the last playback failure (unplayable or missing video). */
  readonly errorCode: number | undefined;
  readonly metadata: VideoMetadata;
}

/** The value of a player that has not reported yet. */
export const initialVideoPlayerValue: VideoPlayerValue = Object.freeze({
  ready: false,
  status: "unknown",
  positionMs: 0,
  bufferedFraction: 0,
  playbackRate: 1,
  errorCode: undefined,
  metadata: Object.freeze({ videoId: undefined, title: undefined, author: undefined, durationMs: 0 }),
});

export interface VideoPlayerOptions {
  /** The video shown first; undefined starts the playlist. */
  readonly videoId: string | undefined;
  /** Embed parameters under the video service's own names ("playlist", "autoplay", ...). */
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * One embedded player. Commands given before the player is ready, or after it is disposed, are
 * dropped; the player's own autoplay starts the first video.
 */
export interface VideoPlayerController {
  /** The current value, then every report (several a second while mounted) and every replacement. */
  readonly values: Observable<VideoPlayerValue>;
  readonly value: VideoPlayerValue;
  /** Shows the player filling `container`; the handle removes it. At most one view at a time. */
  mount(container: HTMLElement): Removable;
  /** Makes `value` the current value, as if the player had reported it (the seek bar moves at once). */
  replaceValue(value: VideoPlayerValue): void;
  play(): void;
  pause(): void;
  nextVideo(): void;
  previousVideo(): void;
  /** Seeks to `seconds`, a whole number; `allowSeekAhead` lets the player fetch unbuffered parts. */
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  /** Plays the entry `index` (from 0) of the player's playlist. */
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  /** Removes the view for good and completes `values`. */
  dispose(): void;
}

export interface VideoPlayerPort {
  /** Creates a player of the video service; it loads nothing until it is first mounted. */
  create(options: VideoPlayerOptions): VideoPlayerController;
}

export interface VideoDetails {
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly description: string | undefined;
}

export interface VideoDetailsPort {
  /**
   * Reads the description and other details of one video from the video service's data API,
   * sending `apiKey` with that request only. Rejects when there is no answer, when the answer is
   * unusable, or when it has no such video.
   */
  details(videoId: string, apiKey: string): Promise<VideoDetails>;
}

// ---------------------------------------------------------------------------------------------

/**
 * One playable item of the playback service. Records of this shape are made and compared by value
 * in the audio feature (`MediaItem` there).
 */
export interface MediaItem {
  /** The address the engine opens ("asset:///" + asset path, or a web address); identifies the item. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds. */
  readonly duration: number | undefined;
  /** The artwork address for the media notification. */
  readonly artUri: string | undefined;
  readonly playable: boolean;
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type LoopMode = "off" | "one" | "all";

/**
 * How the engine opens an address: a plain file, a DASH or HLS stream, or a plain file that the
 * engine also keeps in its cache for later plays.
 */
export type AudioSourceKind = "progressive" | "dash" | "hls" | "caching";

/** One entry of the engine's playlist. */
export interface AudioSource {
  readonly kind: AudioSourceKind;
  /** The address; "asset:///" followed by an asset path names a packaged file. */
  readonly uri: string;
  /** The item the source carries. */
  readonly tag: MediaItem;
}

/** The engine's state at one of its events. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  /** Index in the playlist's own order (not the shuffled one). */
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  /** The playlist's indices in the order they play while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | undefined;
}

/** The engine could not open or play a source; `code` is the engine's own. */
export class AudioPlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "AudioPlaybackError";
  }
}

/** A call into the native layer of the platform failed. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformCallError";
  }
}

/** A network connection failed or broke while a file was fetched. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SocketError";
  }
}

export type AudioEngineError = AudioPlaybackError | PlatformCallError | SocketError;

/**
 * A playback engine with a playlist of sources. Its streams start with the current value (except
 * `errors`) and never fail. After `dispose`, every command resolves without effect.
 */
export interface AudioEngine {
  /** Every change of processing state, current item, duration, buffering, playing flag or speed, and every seek. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Failures while a source plays. */
  readonly errors: Observable<AudioEngineError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly durationStream: Observable<number | undefined>;
  /** The position, regularly while playing and after every seek. */
  readonly positionStream: Observable<number>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  /**
   * Makes `playlist` the engine's playlist and opens the source at `initialIndex`. Rejects when that
   * source cannot be opened; the engine then keeps the playlist but has no current source.
   */
  setAudioSource(playlist: readonly AudioSource[], initialIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and releases the open source; `play` opens it again. */
  stop(): Promise<void>;
  /** Seeks in the current source, or in the source at `index` of the playlist. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next source in playing order; nothing at the end (unless looping all). */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order. */
  shuffle(): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  /** Releases everything the engine holds. */
  dispose(): Promise<void>;
}

/** Commands of the media notification, the lock screen and media buttons. */
export type MediaAction = "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext" | "seek" | "rewind" | "fastForward";

/** A button of the media notification; the service draws its standard icon for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all" | "group";

/** What the notification and the lock screen show of the playback. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Commands offered without a button (seeking on the progress bar). */
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` of the buttons of the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex: number | undefined;
}

/** The settings the background service starts with. */
export interface AudioServiceConfig {
  /** A media button press resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** ARGB; undefined for the system's. */
  readonly notificationColor: number | undefined;
  /** A native resource name such as "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Largest artwork size in pixels; undefined keeps pictures as they are. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The app's side of the background service: what it shows and who carries out its commands. */
export interface AudioServiceHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly mediaItem: Observable<MediaItem | undefined>;
  /** Duration (ms) of the current item, for the notification's progress bar. */
  readonly durationStream: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
}

/** One start of the background service. */
export interface AudioServiceSession {
  /** Leaves the foreground and removes the notification, unless a later start has replaced this one. */
  stop(): Promise<void>;
}

export interface AudioPort {
  /**
   * Loads what engines and the service need, where that loads on first use; `createEngine` is only
   * called once it has resolved. Absent where everything is at hand.
   */
  readonly ready?: () => Promise<void>;
  /** A new engine with an empty playlist. */
  createEngine(): AudioEngine;
  /**
   * Starts the background service with its media notification and lock-screen controls, which from
   * now on show `handler`'s state and call its commands; a handler of an earlier start is let go.
   */
  startService(config: AudioServiceConfig, handler: AudioServiceHandler): Promise<AudioServiceSession>;
}

// ---------------------------------------------------------------------------------------------

/**
 * "aborted": the scanner closed without a code and without its Cancel button (the back action);
 * "platform": the platform failed, with a `code` such as `PERMISSION_NOT_GRANTED`.
 */
export type ScanFailureKind = "aborted" | "platform";

/** The code of the platform failure that reports a refused camera permission. */
export const PERMISSION_NOT_GRANTED = "PERMISSION_NOT_GRANTED";

/** A scan that failed. */
export class ScanError extends Error {
  readonly code: string;
  readonly details: string | undefined;

  constructor(
    readonly kind: ScanFailureKind,
    message: string,
    failure: { readonly code?: string; readonly details?: string } = {},
  ) {
    super(message);
    this.name = "ScanError";
    this.code = failure.code ?? (kind === "aborted" ? "ABORTED" : "SCAN_FAILED");
    this.details = failure.details;
  }

  /** The failure's text form: its code, message and details. */
  override toString(): string {
    return this.details === undefined ? `${this.code}: ${this.message}` : `${this.code}: ${this.message} (${this.details})`;
  }
}

export interface ScannerPort {
  /**
   * Opens the camera scanner over the app (all formats, default camera, flash off, auto-focus) and
   * resolves the raw text of the first code read, or "" when the user presses Cancel. Rejects with
   * a `ScanError`.
   */
  scan(): Promise<string>;
}

// ---------------------------------------------------------------------------------------------

/** The system sounds that a sound file can be made the default of, in this order. */
export const RINGTONE_KINDS = ["ringtone", "notification", "alarm"] as const;
export type RingtoneKind = (typeof RINGTONE_KINDS)[number];

/**
 * What the message of the ringtone service's platform error contains when the app may not change
 * system settings (the two blanks are the service's own).
 */
export const WRITE_SETTINGS_NOT_GRANTED = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** The `code` of a `PlatformCallError` from a platform that has no ringtone service. */
export const RINGTONE_UNAVAILABLE = "UNAVAILABLE";

/** A sound file could not be downloaded: the server answered with a status other than 200. */
export class SoundDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Downloading ${url} failed with status ${status}`);
    this.name = "SoundDownloadError";
  }
}

/**
 * The phone's ringtone service. It stores the sound in a file named after the last segment of its
 * path: below Android API level 29 in the shared directory of the kind's sounds, from 29 on (and
 * off Android) in the app's temporary directory. It then registers that file as the default sound
 * of the kind. A written file is never deleted. The registration rejects with a
 * `PlatformCallError`: one whose message contains `WRITE_SETTINGS_NOT_GRANTED` when the app may not
 * change system settings, one with code `RINGTONE_UNAVAILABLE` where the platform cannot set sounds.
 */
export interface RingtonePort {
  /** Copies the packaged file at `assetPath` out and makes it the default sound of `kind`; resolves whether it was set. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /**
   * Downloads `url` with a GET and makes it the default sound of `kind`, with the media type of the
   * answer's content type; resolves whether it was set. A status other than 200 rejects with a
   * `SoundDownloadError`, no answer with an `HttpNetworkError`.
   */
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}

export type PermissionStatus = "granted" | "denied";

export interface PermissionsPort {
  /** Asks for the storage permission (shared sound files below Android API level 29) and resolves the answer. */
  requestStorage(): Promise<PermissionStatus>;
}

// ---------------------------------------------------------------------------------------------

/** One mediation adapter as the mobile ads SDK reports it after its start. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: "ready" | "notReady";
  readonly description: string;
}

/** What the SDK tells about an ad when it reports an impression. */
export interface AdImpression {
  /** The ad's text form. */
  readonly ad: string;
  /** Class name of the mediation adapter that served the ad; undefined when the SDK does not say. */
  readonly mediationAdapterClassName: string | undefined;
}

/** The full-screen events of one shown interstitial. */
export interface InterstitialEvents {
  onImpression(impression: AdImpression): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** A loaded interstitial, kept until it is shown and closed or fails to show. */
export interface InterstitialHandle {
  readonly adUnitId: string;
  /**
   * Shows the ad full-screen; what happens then arrives through `events`. Rejects when the ad could
   * not be shown at all, which callers treat like `onFailedToShow`.
   */
  show(events: InterstitialEvents): Promise<void>;
  /** Releases the ad; it cannot be shown afterwards. */
  dispose(): void;
}

/** The events of one mounted banner. */
export interface BannerEvents {
  onLoaded(): void;
  onFailed(message: string): void;
  onImpression(impression: AdImpression): void;
}

export interface AdsPort {
  /** Loads the mobile ads SDK's code without starting it, so that the later calls answer sooner. */
  prepare(): Promise<void>;
  /** Starts the mobile ads SDK; resolves the status of each mediation adapter. */
  start(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request (no keywords, no extras); rejects when no ad was loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialHandle>;
  /**
   * Shows a 320 x 50 banner of `adUnitId`, loaded with a default request, in the box `container`;
   * the handle takes it away again.
   */
  mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): Removable;
}

export type ConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

export interface ConsentPort {
  /**
   * Shows the consent form where the user's region asks for it. True when the form was completed or
   * not needed; otherwise true only when the status then reads "notRequired". Platform errors answer false.
   */
  showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean>;
  /** The consent status; "unknown" on a platform error. */
  status(): Promise<ConsentStatus>;
}

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingPort {
  /** Asks for tracking authorisation (iOS); the prompt only appears while undetermined. Other platforms answer "notSupported". */
  requestAuthorization(): Promise<TrackingStatus>;
}

// ---------------------------------------------------------------------------------------------

/** Firebase Analytics. */
export interface AnalyticsPort {
  /** Switches the SDK's collection of analytics data on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports the screen now shown. */
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
}

/** The secondary analytics service; its SDK is started by the platform side of the app. */
export interface SecondaryAnalyticsPort {
  setUserId(userId: string): Promise<void>;
}

/** Push notifications. */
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

/** The timing of drawn frames and spare time, where a browser engine draws the app. */
export interface FramesPort {
  /** Runs `callback` once the next frame is on screen; the function returned cancels it. */
  afterNextFrame(callback: () => void): () => void;
  /**
   * Runs `task` once, when the start page has loaded (its pictures too), been drawn, and the device
   * has time to spare: for work ahead of the user that nothing on the first screen waits for.
   */
  whenStartIdle(task: () => void): void;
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
  /**
   * Absent where nothing is drawn (unit tests): every page is then built whole at once, and no work
   * is done ahead.
   */
  readonly frames?: FramesPort;
}
