import type { AdsPort } from "./ads";
import type { AnalyticsPort } from "./analytics";
import type { AssetsPort } from "./assets";
import type { AudioPort } from "./audio";
import type { ConnectivityPort } from "./connectivity";
import type { ConsentPort } from "./consent";
import type { CrashPort } from "./crash";
import type { DevicePort } from "./device";
import type { FilesPort } from "./files";
import type { FramesPort } from "./frames";
import type { HttpPort } from "./http";
import type { ImagesPort } from "./images";
import type { LauncherPort } from "./launcher";
import type { LaunchScreenPort } from "./launchScreen";
import type { LifecyclePort } from "./lifecycle";
import type { PermissionsPort } from "./permissions";
import type { PreferencesPort } from "./preferences";
import type { PushPort } from "./push";
import type { RingtonePort } from "./ringtone";
import type { ScannerPort } from "./scanner";
import type { SecondaryAnalyticsPort } from "./secondaryAnalytics";
import type { StatusBarPort } from "./statusBar";
import type { TrackingPort } from "./tracking";
import type { VideoDetailsPort } from "./videoDetails";
import type { VideoPlayerPort } from "./videoPlayer";
import type { WebViewPort } from "./webView";
import type { WorkerPort } from "./worker";

/** One adapter per port, chosen once at start. */
export interface Platform {
  /** The platform kind, the Android API level and the screen's height. */
  readonly device: DevicePort;
  /** Small values kept between starts ("launchNoticeShown", "FIREBASE_ANALYTICS_ENABLED"). */
  readonly preferences: PreferencesPort;
  /** Playlist pages, video details, pings, events and downloads. */
  readonly http: HttpPort;
  /** The connection's status and host look-ups. */
  readonly connectivity: ConnectivityPort;
  /** Paused and resumed, and the system back action. */
  readonly lifecycle: LifecyclePort;
  /** Whether an address can be opened, and opening it outside the app. */
  readonly launcher: LauncherPort;
  /** The bytes and addresses of packaged files. */
  readonly assets: AssetsPort;
  /** The temporary folder, and writing files into it. */
  readonly files: FilesPort;
  /** Picture extraction off the UI thread. */
  readonly worker: WorkerPort;
  /** The embedded web page of a website activity. */
  readonly webView: WebViewPort;
  /** The video service's embedded player. */
  readonly videoPlayer: VideoPlayerPort;
  /** The description of a video. */
  readonly videoDetails: VideoDetailsPort;
  /** The playback engine and the background service with its media notification. */
  readonly audio: AudioPort;
  /** The camera barcode scanner. */
  readonly scanner: ScannerPort;
  /** Setting a sound as the ringtone, notification or alarm sound. */
  readonly ringtone: RingtonePort;
  /** The storage permission that shared sound files need below Android API level 29. */
  readonly permissions: PermissionsPort;
  /** Banners and interstitials. */
  readonly ads: AdsPort;
  /** The ads consent form. */
  readonly consent: ConsentPort;
  /** The tracking authorisation. */
  readonly tracking: TrackingPort;
  /** The analytics service. */
  readonly analytics: AnalyticsPort;
  /** The secondary analytics service. */
  readonly secondaryAnalytics: SecondaryAnalyticsPort;
  /** Push notifications. */
  readonly push: PushPort;
  /** Crash reporting. */
  readonly crash: CrashPort;
  /** Frame timing, spare time, element sizes and the wish for reduced motion. */
  readonly frames: FramesPort;
  /** Asking for pictures ahead of the elements that show them. */
  readonly images: ImagesPort;
  /** The system's status bar over the app. */
  readonly statusBar: StatusBarPort;
  /** The platform's launch screen, hidden once the first screen is drawn. */
  readonly launchScreen: LaunchScreenPort;
}
