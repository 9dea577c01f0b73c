/*
 * Checks the text of plugin sources under node_modules against patterns; no plugin code is
 * compiled or run. Paths start at the working directory, so the tests must run from the directory
 * that holds node_modules. A file that is absent makes the read throw and its test fail.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const plugin = (path: string) => readFileSync(join(process.cwd(), "node_modules", path), "utf8");

// The adapters' fakes follow the patched plugins; these checks fail when the patch was not applied on install.
describe("the installed embedded browser plugin carries the repository's patch", () => {
  it("on Android, reports only the main frame's failures and hands every non-web link over unopened", () => {
    const source = plugin("@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java");
    // Only whitespace may stand between the early return and the error callback, so a subframe's
    // failure leaves before reaching it.
    expect(source).toMatch(/if \(request != null && !request\.isForMainFrame\(\)\) \{\s*return;\s*\}\s*_options\.getCallbacks\(\)\.pageLoadError\(\);/);
    // The class [^}]* cannot cross a closing brace, which keeps the callback inside the scheme
    // check's own block.
    expect(source).toMatch(/if \(isNotHttpOrHttps\) \{[^}]*customSchemeIntercepted\(url, false\);\s*\}\s*return true;/);
  });

  it("on iOS, hands every non-web link over unopened and cancels its load", () => {
    const source = plugin("@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/WKWebViewController.swift");
    // The gap of at most 600 characters ties the event to this branch, and completion(true) must
    // follow it directly.
    expect(source).toMatch(/if preventDeeplink \{[\s\S]{0,600}emit\("customSchemeIntercepted", data: \["url": url\.absoluteString, "opened": false\]\)\s*completion\(true\)/);
  });

  it("on iOS, reports no load error for a load that the next navigation cancelled", () => {
    const source = plugin("@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/WKWebViewController.swift");
    // With the g flag, match returns every whole match, or null when there is none, which also
    // fails the length check. Both error handlers must begin with a comment line and then the
    // cancelled check.
    const failures = source.match(/withError error: Error\) \{\s*\/\/[^\n]*\n\s*if \(error as NSError\)\.code == NSURLErrorCancelled \{\s*return\s*\}/g);
    expect(failures).toHaveLength(2);
  });
});

describe("the installed media session plugin carries the repository's patch", () => {
  it("reads the app's notification settings with the playback state and builds the notification from them", () => {
    const root = "@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/";
    const pluginSource = plugin(`${root}MediaSessionPlugin.java`);
    // Each key is sought with its quotes, so a mere variable of that name does not count.
    for (const key of ["notificationChannelId", "notificationChannelName", "notificationIcon", "stopForegroundOnPause", "controls", "compactControlIndices"]) {
      expect(pluginSource).toContain(`"${key}"`);
    }
    const service = plugin(`${root}MediaSessionService.java`);
    expect(service).toContain("new NotificationChannel(channelId(), channelName");
    expect(service).toContain(".setSmallIcon(smallIcon())");
    expect(service).toMatch(/plugin\.stopForegroundOnPause && playbackState == PlaybackStateCompat\.STATE_PAUSED[\s\S]{0,80}stopForeground\(false\)/);
    // The app's own controls take precedence; possibleActions serves only when they are null.
    expect(service).toContain("plugin.notificationControls != null ? plugin.notificationControls : possibleActions");
  });
});
