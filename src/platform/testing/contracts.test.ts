/*
 * Runs the shared port contracts against the in-memory fakes, so that the fakes are held to the
 * behaviour the contracts describe. Each call passes a name and a factory that builds a fresh fake
 * and wraps it in the small set of actions the contract needs from outside, such as pressing back
 * or closing an ad. Where a fake has to be told what happens next, the wrapper does that before it
 * calls the port.
 */
import { HttpNetworkError, type AudioSource } from "../ports";
import { describeAudioEngineContract } from "./audioEngineContract";
import { driveEngine } from "./audioEngineDriver";
import { FakeAudioEngine } from "./FakeAudio";
import { FakeHttp } from "./FakeHttp";
import { describeHttpContract } from "./httpContract";
import { describeLauncherSchemeContract } from "./launcherContract";
import { describeLifecycleContract } from "./lifecycleContract";
import { FakeLifecycle } from "./FakeLifecycle";
import { FakeStatusBar } from "./FakeStatusBar";
import { FakeScanner } from "./FakeScanner";
import { FakeAds } from "./FakeAds";
import { describeAdsContract } from "./adsContract";
import { FakeCrash } from "./FakeCrash";
import { describeCrashContract } from "./crashContract";
import { describeScannerContract } from "./scannerContract";
import { describeStatusBarContract } from "./statusBarContract";
import { describePreferencesContract } from "./preferencesContract";
import { FakeLauncher } from "./FakeLauncher";
import { FakePreferences } from "./FakePreferences";

describePreferencesContract("FakePreferences", () => {
  const preferences = new FakePreferences();
  // Writes past setBoolean straight into the map, since the port itself accepts only booleans;
  // getBoolean then finds a string and rejects.
  return { preferences, plantNonBoolean: (key) => preferences.values.set(key, "yes") };
});

describeHttpContract("FakeHttp", (server) =>
  new FakeHttp().on(
    () => true,
    (request) => {
      // The rule above matches every request, so the contract's own server function decides each
      // answer.
      const answer = server(request.url, request.headers ?? {});
      if (answer === "no answer") return new HttpNetworkError("Request got no answer");
      // A promise that never settles keeps the request open for as long as the test cares to wait.
      if (answer === "never") return new Promise(() => {});
      // Text and JSON bodies stay strings, while others become bytes, one per character code:
      // "image/png" gives a Uint8Array, "application/json" a string. A missing header counts as ""
      // and so as binary. Codes above 255 would wrap, so binary bodies must keep to 0 to 255.
      const binary = !(answer.headers?.["Content-Type"] ?? "").match(/text|json/);
      return {
        status: answer.status,
        headers: answer.headers,
        url: answer.finalUrl,
        body: binary ? Uint8Array.from(answer.body, (char) => char.charCodeAt(0)) : answer.body,
      };
    },
  ),
);

describeLauncherSchemeContract("FakeLauncher", () => {
  const launcher = new FakeLauncher();
  return { launcher, opened: () => launcher.opened };
});

describeLifecycleContract("FakeLifecycle", () => {
  const lifecycle = new FakeLifecycle();
  return { lifecycle, pause: () => lifecycle.pause(), resume: () => lifecycle.resume(), pressBack: async () => lifecycle.pressBack() };
});

describeStatusBarContract("FakeStatusBar", () => {
  const statusBar = new FakeStatusBar();
  // Undefined until a style has been set, then the colour of the latest one.
  return { statusBar, shownColor: () => statusBar.current?.backgroundColor };
});

describeScannerContract("FakeScanner", () => {
  const scanner = new FakeScanner();
  return {
    scanner,
    // The outcome has to be queued before scan is called, because scan takes it from the queue at
    // once and rejects when there is none.
    scan: (step) => {
      if (step === "cancel") scanner.willCancel();
      else if (step === "back") scanner.willAbort();
      else scanner.willRead(step.read);
      return scanner.scan();
    },
    scanRefused: () => scanner.willBeRefusedCamera().scan(),
  };
});

describeAdsContract("FakeAds", () => {
  const ads = new FakeAds();
  // Lives as long as this one subject. The contract's interstitial test takes two turns, and
  // without this memory the second could report the impression again after the dismissal.
  const reported = new Set<object>();
  // The test's part of the SDK: each ad shown and each banner still mounted reports once.
  return {
    ads,
    container: () => ({}) as HTMLElement,
    sdkTurn: async () => {
      // An interstitial without events has not been shown, so it has nobody to report to yet and
      // is left for a later turn.
      for (const ad of ads.interstitials.filter((shown) => shown.events !== undefined && !reported.has(shown))) {
        reported.add(ad);
        ad.impression();
      }
      for (const banner of ads.mountedBanners.filter((mounted) => !reported.has(mounted))) {
        reported.add(banner);
        banner.load();
        banner.impression();
      }
    },
    // Acts on the latest interstitial and needs one to exist; with an empty list the call would
    // throw.
    closeInterstitial: () => ads.interstitials.at(-1)!.dismiss(),
  };
});

describeCrashContract("FakeCrash", () => {
  const crash = new FakeCrash();
  return {
    crash,
    // The user id and breadcrumbs are read when `sent` is called, so every exception in one answer
    // carries the same ones. Breadcrumbs without a message are left out by returning an empty
    // array to flatMap.
    sent: async () =>
      crash.exceptions.map(({ error, tags }) => ({
        message: error instanceof Error ? error.message : String(error),
        tags,
        user: crash.userId,
        breadcrumbs: crash.breadcrumbs.flatMap((crumb) => (crumb.message === undefined ? [] : [crumb.message])),
      })),
  };
});

/**
 * The address doubles as the tag's id, so tracks with different names differ in both.
 */
const track = (name: string, duration: number): AudioSource => ({
  kind: "progressive",
  uri: `https://tracks.example/${name}.mp3`,
  tag: { id: `https://tracks.example/${name}.mp3`, title: name, album: "Riverbend", artist: "Riverbend", duration, artUri: undefined, playable: true },
});

describeAudioEngineContract("FakeAudioEngine", async () => {
  const engine = new FakeAudioEngine();
  const unopenable = track("missing", 60_000);
  // The engine knows the track by its address, so this must be the same string the contract later
  // plays.
  engine.unopenable.add(unopenable.uri);
  // Created before any command runs, so its subscriptions see the engine's starting values.
  const driver = driveEngine(engine);
  return {
    run: (command) => driver.run(command),
    read: async () => driver.read(),
    playable: [track("theme", 63_000), track("morning", 24_000), track("evening", 30_000)],
    unopenable,
  };
});
