/*
 * Links a preview page to the window that embeds it: message events come in as an observable, with
 * a way to answer their sender, and posts go out to the embedder.
 */
import { Observable } from "rxjs";
import type { HostMessage, PreviewHostPort } from "../ports";

/** The preview's window: its message events, its embedding window (the parent frame or opener) and its address. */
export function createBrowserPreviewHost(win: Window = window): PreviewHostPort {
  // A top-level window is its own parent, so then the opener is taken; with neither, a post does
  // nothing.
  const embedder = (): Window | undefined => (win.parent !== win ? win.parent : ((win.opener as Window | null) ?? undefined));
  return {
    messages: new Observable<HostMessage>((subscriber) => {
      const onMessage = (event: MessageEvent) => {
        const source = event.source as Window | null;
        subscriber.next({
          origin: event.origin,
          data: event.data,
          reply: (message) => source?.postMessage(message, event.origin),
        });
      };
      win.addEventListener("message", onMessage);
      return () => win.removeEventListener("message", onMessage);
    }),
    postToEmbedder(message, targetOrigin) {
      embedder()?.postMessage(message, targetOrigin);
    },
    queryParameter(name) {
      return new URL(win.location.href).searchParams.get(name) ?? undefined;
    },
  };
}
