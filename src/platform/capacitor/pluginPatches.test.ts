import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const plugin = (path: string) => readFileSync(join(process.cwd(), "node_modules", path), "utf8");

// The adapters' fakes follow the patched plugins; these checks fail when the patch was not applied on install.
describe("the installed embedded browser plugin carries the repository's patch", () => {
  it("on Android, reports only the main frame's failures and hands every non-web link over unopened", () => {
    const source = plugin("@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java");
    expect(source).toMatch(/if \(request != null && !request\.isForMainFrame\(\)\) \{\s*return;\s*\}\s*_options\.getCallbacks\(\)\.pageLoadError\(\);/);
    expect(source).toMatch(/if \(isNotHttpOrHttps\) \{[^}]*customSchemeIntercepted\(url, false\);\s*\}\s*return true;/);
  });

  it("on iOS, hands every non-web link over unopened and cancels its load", () => {
    const source = plugin("@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/WKWebViewController.swift");
    expect(source).toMatch(/if preventDeeplink \{[\s\S]{0,600}emit\("customSchemeIntercepted", data: \["url": url\.absoluteString, "opened": false\]\)\s*completion\(true\)/);
  });
});
