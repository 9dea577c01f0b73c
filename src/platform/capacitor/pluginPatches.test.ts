/*
 * Checks the native sources of three installed plugins as plain text: nothing is compiled or run,
 * and regular expressions look for the patched Java and Swift passages. Each test reads its files
 * anew and shares no state with the others. Several first cut out a block and then test that
 * block, so a passage elsewhere in the file cannot satisfy them. The patterns depend on wording,
 * and some on indentation, so a plugin upgrade can fail them even where behaviour stays the same.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Paths start at the working directory, so the tests must run from the folder that holds
 * node_modules; a missing file throws and fails the test.
 */
const plugin = (path: string) => readFileSync(join(process.cwd(), "node_modules", path), "utf8");

// The adapters' fakes follow the patched plugins; these checks fail when the patch was not applied on install.
describe("the installed embedded browser plugin carries the repository's patch", () => {
  const android = () => plugin("@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java");
  const ios = () => plugin("@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/WKWebViewController.swift");
  // The web view's own schemes, which load in it on both platforms; every other non-web link of the main frame is handed over.
  const OWN_SCHEMES = ["file", "about", "data", "blob", "javascript"];

  it("on Android, reports only the main frame's failures and hands only the main frame's non-web links over, unopened", () => {
    const source = android();
    // A null request skips the early return and is still reported as a load error.
    expect(source).toMatch(/if \(request != null && !request\.isForMainFrame\(\)\) \{\s*return;\s*\}\s*_options\.getCallbacks\(\)\.pageLoadError\(\);/);
    const intercept = /if \(isNotHttpOrHttps\) \{([\s\S]*?)return true;\s*\}/.exec(source)?.[1] ?? "";
    const own = /Arrays\.asList\(([^)]*)\)\.contains\(scheme\)\) \{\s*return false;/.exec(intercept)?.[1];
    // Java string literals in a list also read as JSON, so brackets make the capture an array,
    // compared in order. If nothing was captured, the text is "[undefined]" and parsing throws.
    expect(JSON.parse(`[${own}]`)).toEqual(OWN_SCHEMES);
    // The closing anchor puts the hand-over directly before the block's "return true", with no
    // statement between them.
    expect(intercept).toMatch(
      /if \(request\.isForMainFrame\(\) && _options\.getCallbacks\(\) != null\) \{\s*_options\.getCallbacks\(\)\.customSchemeIntercepted\(url, false\);\s*\}\s*$/,
    );
  });

  it("on Android, hands the system back, which the focused dialog takes, to the app's own back handling", () => {
    // The [^}]* keeps the match within one branch, so the dispatcher call must belong to the
    // branch that follows directly.
    expect(android()).toMatch(
      /else if \(!_options\.getDisableGoBackOnNativeApplication\(\)\) \{[^}]*\} else if \(activity instanceof androidx\.activity\.ComponentActivity\) \{\s*\/\/[^\n]*\n\s*\(\(androidx\.activity\.ComponentActivity\) activity\)\.getOnBackPressedDispatcher\(\)\.onBackPressed\(\);/,
    );
  });

  it("on iOS, hands only the main frame's (or a new window's) non-web links over unopened, and cancels their load", () => {
    const source = ios();
    // The gap of at most 600 characters ties the scheme list to this preventDeeplink check rather
    // than to a later one.
    const intercept = /if preventDeeplink \{[\s\S]{0,600}?if !\[([^\]]*)\]\.contains\(scheme\) \{([\s\S]*?)return\s*\}/.exec(source);
    expect(JSON.parse(`[${intercept?.[1]}]`)).toEqual(["http", "https", ...OWN_SCHEMES]);
    // Anchored at both ends, the block may hold nothing else. A missing target frame counts as the
    // main one, and completion(true) stands outside the condition, so a subframe's link is
    // completed without an event.
    expect(intercept?.[2]).toMatch(
      /^\s*if targetFrame\?\.isMainFrame \?\? true \{\s*emit\("customSchemeIntercepted", data: \["url": url\.absoluteString, "opened": false\]\)\s*\}\s*completion\(true\)\s*$/,
    );
    expect(source).toContain("private func handleURLWithApp(_ url: URL, targetFrame: WKFrameInfo?, completion:");
  });

  it("on iOS, reports no load error for a load that the next navigation cancelled", () => {
    const source = plugin("@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/WKWebViewController.swift");
    const failures = source.match(/withError error: Error\) \{\s*\/\/[^\n]*\n\s*if \(error as NSError\)\.code == NSURLErrorCancelled \{\s*return\s*\}/g);
    // With the g flag, match returns one entry for each guarded handler, so losing the guard in
    // either one fails here.
    expect(failures).toHaveLength(2);
  });
});

describe("the installed media session plugin carries the repository's patch", () => {
  it("reads the app's notification settings with the playback state and builds the notification from them", () => {
    const root = "@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/";
    const pluginSource = plugin(`${root}MediaSessionPlugin.java`);
    for (const key of ["notificationChannelId", "notificationChannelName", "notificationIcon", "stopForegroundOnPause", "controls", "compactControlIndices"]) {
      expect(pluginSource).toContain(`"${key}"`);
    }
    const service = plugin(`${root}MediaSessionService.java`);
    expect(service).toContain("new NotificationChannel(channelId(), channelName");
    expect(service).toContain(".setSmallIcon(smallIcon())");
    // stopForeground(false) leaves the foreground state but keeps the notification on screen.
    expect(service).toMatch(/plugin\.stopForegroundOnPause && playbackState == PlaybackStateCompat\.STATE_PAUSED[\s\S]{0,80}stopForeground\(false\)/);
    expect(service).toContain("plugin.notificationControls != null ? plugin.notificationControls : possibleActions");
  });

  it("makes the notification as the app's table has it: no badge, ongoing, posted again only when what it shows changes", () => {
    const root = "@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/";
    const service = plugin(`${root}MediaSessionService.java`);
    expect(service).toMatch(/new NotificationChannel\(channelId\(\), channelName, NotificationManager\.IMPORTANCE_LOW\);\s*channel\.setShowBadge\(false\);/);
    expect(service).toMatch(/\.setVisibility\(NotificationCompat\.VISIBILITY_PUBLIC\)\s*\.setOngoing\(true\)/);
    // A new playback state or position goes to the session only; the notification follows the session.
    const stateUpdate = /if \(playbackStateUpdate && playbackStateBuilder != null\) \{([\s\S]*?)\n {8}\}/.exec(service)?.[1];
    // The captured block ends at the first closing brace indented by exactly eight spaces, so
    // deeper nested braces do not cut it short.
    expect(stateUpdate).toContain("mediaSession.setPlaybackState(playbackStateBuilder.build());");
    expect(stateUpdate).not.toContain("notificationUpdate");
    const settings = /private void readNotificationSettings\(PluginCall call\) \{[\s\S]*?\n {4}\}/.exec(plugin(`${root}MediaSessionPlugin.java`))?.[0];
    expect(settings).toMatch(/if \(service != null && changed\) \{\s*service\.updatePossibleActions\(\);/);
  });

  it("enters the foreground through one guarded call, which a refused start from the background does not crash", () => {
    const service = plugin("@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionService.java");
    const starts = [...service.matchAll(/startForeground\(/g)].length;
    const guarded = /private void enterForeground\(\) \{\s*try \{([\s\S]*?)\} catch \(IllegalStateException ex\) \{/.exec(service)?.[1] ?? "";
    // Equal counts inside the try block and in the whole file prove that no call stands outside
    // the guard.
    expect([...guarded.matchAll(/startForeground\(/g)].length).toBe(starts);
    // Without the fixed number, zero calls in both places would pass as equal.
    expect(starts).toBe(2);
  });
});

describe("the installed ads plugin carries the repository's patch", () => {
  it("on Android, leaves the decor view's window-inset listener to Capacitor's system bars and places the banner by the margin alone", () => {
    const source = plugin("@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java");
    expect(source).not.toContain("setOnApplyWindowInsetsListener");
    // The semicolon right after the product rules out an added inset: a margin of 10 at density
    // 2.75 gives 27, as the cast drops the fraction.
    expect(source).toMatch(/int densityMargin = \(int\) \(adOptions\.margin \* density\);/);
  });
});
