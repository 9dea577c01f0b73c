import { SCAN_LABELS, scanButton, toggleFlashOnClick } from "../common/scanOverlay";
import { OVERLAY_MARKER } from "../ports";

const ACTIVE_CLASS = "tessaro-scanner-active";
// The camera is drawn behind the web view: everything but the overlay goes see-through while it runs.
const HIDING_CSS = `html.${ACTIVE_CLASS}, html.${ACTIVE_CLASS} body { background: transparent !important; }
html.${ACTIVE_CLASS} body { visibility: hidden; }
html.${ACTIVE_CLASS} [data-scan-overlay] { visibility: visible; }`;

export interface ScanOverlayActions {
  onCancel(): void;
  /** Turns the flash on or off; resolves once it is. */
  onFlash(on: boolean): Promise<void>;
}

// Not the browser's full-screen dialog: the camera is drawn behind this page, so the overlay has
// no video, frame or backdrop of its own, only buttons that stay readable over any picture.
const LOOK = {
  minWidth: "96px",
  padding: "12px 20px",
  border: "none",
  borderRadius: "24px",
  background: "rgba(0, 0, 0, 0.6)",
  color: "#fff",
  font: "500 16px sans-serif",
  textTransform: "none",
} satisfies Partial<CSSStyleDeclaration>;

/** The scanner's own buttons over the camera view: Cancel, and the flash switch where there is a flash. */
export class ScanOverlay {
  private readonly root: HTMLElement;
  private readonly style: HTMLStyleElement;

  constructor(
    private readonly doc: Document,
    actions: ScanOverlayActions,
    hasFlash: boolean,
  ) {
    this.style = doc.createElement("style");
    this.style.textContent = HIDING_CSS;
    this.root = doc.createElement("div");
    this.root.setAttribute("data-scan-overlay", "");
    // The banner lies over the web view, over these buttons too, unless it hides for them.
    this.root.setAttribute(OVERLAY_MARKER, "");
    Object.assign(this.root.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "flex-end",
      justifyContent: "center",
      gap: "16px",
      paddingBottom: "calc(32px + env(safe-area-inset-bottom))",
    } satisfies Partial<CSSStyleDeclaration>);
    const cancel = scanButton(doc, SCAN_LABELS.cancel, LOOK);
    cancel.addEventListener("click", () => actions.onCancel());
    this.root.append(cancel);
    if (hasFlash) {
      const flash = scanButton(doc, SCAN_LABELS.flashOn, LOOK);
      toggleFlashOnClick(flash, (on) => actions.onFlash(on));
      this.root.append(flash);
    }
    doc.head.append(this.style);
    doc.body.append(this.root);
    doc.documentElement.classList.add(ACTIVE_CLASS);
  }

  remove(): void {
    this.doc.documentElement.classList.remove(ACTIVE_CLASS);
    this.root.remove();
    this.style.remove();
  }
}
