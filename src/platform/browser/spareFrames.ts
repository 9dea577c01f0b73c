/**
 * A blank frame made ahead, while the app is idle, and moved into the page that needs one. Making a
 * frame (its browsing context and first, empty document) holds up the frame being drawn on a slow
 * phone; moving one with `moveBefore` keeps them, so the page's load can start as the page opens.
 * Where the document cannot move a frame so, none is made.
 */
export interface SpareFrames {
  /** Makes the spare frame, unless one is waiting. */
  make(): void;
  /** Whether a frame is waiting to be taken. */
  waiting(): boolean;
  /** Moves the waiting frame to the end of `container` and hands it over; the next one is made when idle. */
  takeInto(container: HTMLElement): HTMLIFrameElement | undefined;
}

type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };

const movesNodes = (element: Element): element is MovingParent => typeof (element as Partial<MovingParent>).moveBefore === "function";

export function spareFrames(doc: Document, whenIdle: (task: () => void) => void): SpareFrames {
  let spare: HTMLIFrameElement | undefined;
  const make = () => {
    if (spare?.isConnected || !doc.body || !movesNodes(doc.body)) return;
    const frame = doc.createElement("iframe");
    // Out of the layout and of reach until taken: an empty frame of the app's own origin.
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute("aria-hidden", "true");
    doc.body.append(frame);
    spare = frame;
  };
  return {
    make,
    waiting: () => spare?.isConnected === true,
    takeInto(container) {
      const frame = spare;
      if (!frame?.isConnected || !movesNodes(container)) return undefined;
      try {
        container.moveBefore(frame, null);
      } catch {
        // Not movable into this place (another document, a container out of the document): made anew there.
        return undefined;
      }
      spare = undefined;
      frame.hidden = false;
      frame.removeAttribute("tabindex");
      frame.removeAttribute("aria-hidden");
      whenIdle(make);
      return frame;
    },
  };
}
