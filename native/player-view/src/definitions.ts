import type { PluginListenerHandle } from "@capacitor/core";

/** A view's place in CSS pixels of the app's viewport, which are points of the app's web view. */
export interface PlayerViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The embedded video player's plugin. On iOS: web views of its own laid over the app's web view,
 * each loading a page the app gives with an https base address of the app's bundle id; every
 * message a page posts to `window.webkit.messageHandlers.player` comes back as a "message" event
 * with the view's id. On Android the player is the page's iframe and the plugin only lets it go
 * full screen, so these methods answer "not implemented" there.
 */
export interface PlayerViewPlugin {
  open(options: PlayerViewFrame & { readonly id: string; readonly html: string; readonly hidden: boolean }): Promise<void>;
  place(options: PlayerViewFrame & { readonly id: string }): Promise<void>;
  setHidden(options: { readonly id: string; readonly hidden: boolean }): Promise<void>;
  /** Runs a script in the view's page. */
  run(options: { readonly id: string; readonly script: string }): Promise<void>;
  close(options: { readonly id: string }): Promise<void>;
  addListener(eventName: "message", listener: (event: { readonly id: string; readonly message: string }) => void): Promise<PluginListenerHandle>;
}
