/*
 * Registers the website activity kind with its record at hand, while its codec and screen sit
 * behind functions that import them only when called.
 */
import type { ActivityKindManifest } from "../app/definition/ActivityKindManifest";
import { websiteRecordKind, type WebsiteDefinition } from "./WebsiteDefinition";
import type { WebsiteOwnFields } from "./websiteKind";

export const websiteManifest: ActivityKindManifest<"website", WebsiteDefinition, WebsiteOwnFields> = {
  kind: "website",
  records: websiteRecordKind,
  // The import at the top is type-only and vanishes at build time, so the schema code loads only
  // through this call.
  codec: () => import("./websiteKind").then((module) => module.websiteKind),
  // The web view's own code loads beside the screen's, not after the screen has mounted it.
  screen: (platform) => Promise.all([import("./website"), platform.webView.ready()]).then(([module]) => module.WebsiteScreen),
  code: {
    ahead: ["web/website/index.ts", "platform/browser/webView.ts"],
    precache: /\/src\/web\/website\/|\/src\/platform\/browser\/webView|@capgo\/inappbrowser/,
  },
  content: { selector: "iframe", shows: "loadedFrame" },
};
