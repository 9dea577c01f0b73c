/*
 * Builds a complete set of fake ports for a test and types the result so that the fakes' own
 * controls stay reachable. The interface narrows the ports to concrete fake classes; the factory
 * constructs one instance for each of them and then lays the caller's overrides on top. No
 * instance is kept at module level here, so two calls hand out different fakes unless the caller
 * passes the same override to both.
 */
import type { Platform } from "../ports";
import { FakeAds, FakeConsent, FakeTracking } from "./FakeAds";
import { FakeAudio } from "./FakeAudio";
import { FakeCodeUpdates } from "./FakeCodeUpdates";
import { FakeConnectivity } from "./FakeConnectivity";
import { FakeCrash } from "./FakeCrash";
import { FakeDevice } from "./FakeDevice";
import { FakeAssets, FakeFiles } from "./FakeFiles";
import { FakeFrames } from "./FakeFrames";
import { FakeHttp } from "./FakeHttp";
import { FakeImages } from "./FakeImages";
import { FakeLauncher } from "./FakeLauncher";
import { FakeLifecycle } from "./FakeLifecycle";
import { FakePreferences } from "./FakePreferences";
import { FakeScanner } from "./FakeScanner";
import { FakeAnalytics, FakePush, FakeSecondaryAnalytics } from "./FakeServices";
import { FakeStatusBar } from "./FakeStatusBar";
import { FakeLaunchScreen } from "./FakeLaunchScreen";
import { FakePermissions, FakeRingtone } from "./FakeSystemSounds";
import { FakeVideoDetails, FakeVideoPlayer } from "./FakeVideo";
import { FakeWebView } from "./FakeWebView";
import { FakeWorker } from "./FakeWorker";

/** A platform of fakes, typed so that a test reaches each fake's controls. */
export interface FakePlatform extends Platform {
  /**
   * Redeclaring a port with its fake class compiles only while that class still satisfies the
   * port's type, so a fake that drifts from its port shows up here as a type error.
   */
  readonly device: FakeDevice;
  readonly preferences: FakePreferences;
  readonly http: FakeHttp;
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeLifecycle;
  readonly launcher: FakeLauncher;
  readonly assets: FakeAssets;
  readonly files: FakeFiles;
  readonly worker: FakeWorker;
  readonly webView: FakeWebView;
  readonly videoPlayer: FakeVideoPlayer;
  readonly videoDetails: FakeVideoDetails;
  readonly audio: FakeAudio;
  readonly scanner: FakeScanner;
  readonly ringtone: FakeRingtone;
  readonly permissions: FakePermissions;
  readonly ads: FakeAds;
  readonly consent: FakeConsent;
  readonly tracking: FakeTracking;
  readonly analytics: FakeAnalytics;
  readonly secondaryAnalytics: FakeSecondaryAnalytics;
  readonly push: FakePush;
  readonly crash: FakeCrash;
  readonly frames: FakeFrames;
  readonly images: FakeImages;
  readonly statusBar: FakeStatusBar;
  readonly launchScreen: FakeLaunchScreen;
  readonly codeUpdates: FakeCodeUpdates;
}

/** A fresh fake of every port; `overrides` replace single ports and keep their own types. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  // The annotation makes the compiler ask for an entry for each required port, so a port added to
  // the interface above must be constructed here too. The fakes are built even for ports that are
  // overridden; such a fake is simply dropped.
  const fakes: FakePlatform = {
    device: new FakeDevice(),
    preferences: new FakePreferences(),
    http: new FakeHttp(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    launcher: new FakeLauncher(),
    assets: new FakeAssets(),
    files: new FakeFiles(),
    worker: new FakeWorker(),
    webView: new FakeWebView(),
    videoPlayer: new FakeVideoPlayer(),
    videoDetails: new FakeVideoDetails(),
    audio: new FakeAudio(),
    scanner: new FakeScanner(),
    ringtone: new FakeRingtone(),
    permissions: new FakePermissions(),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    tracking: new FakeTracking(),
    analytics: new FakeAnalytics(),
    secondaryAnalytics: new FakeSecondaryAnalytics(),
    push: new FakePush(),
    crash: new FakeCrash(),
    frames: new FakeFrames(),
    images: new FakeImages(),
    statusBar: new FakeStatusBar(),
    launchScreen: new FakeLaunchScreen(),
    codeUpdates: new FakeCodeUpdates(),
  };
  // The order of the spreads matters: the later one wins, so an override replaces its fake and is
  // handed over as the same object, not a copy. Leaving out the argument spreads undefined, which
  // adds nothing, but a key explicitly set to undefined would replace its fake with undefined. The
  // cast is needed because the compiler does not work out this type from a spread of the generic
  // O.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
