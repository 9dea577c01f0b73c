import type { WebViewOptions } from "../../platform/ports";
import type { WebsiteDefinition } from "../WebsiteDefinition";

/** The settings the website screen creates its web view with. */
export function websiteWebViewOptions(definition: WebsiteDefinition): WebViewOptions {
  return Object.freeze({
    initialUrl: definition.url,
    javaScriptEnabled: true,
    interceptNavigation: true,
    mediaPlaybackRequiresUserGesture: false,
    zoomEnabled: true,
    useWideViewPort: true,
    allowsInlineMediaPlayback: true,
  });
}
