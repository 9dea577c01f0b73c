/** Labels of the scanner's own buttons, as the app writes them. */
export const SCAN_LABELS = { cancel: "Cancel", flashOn: "Flash on", flashOff: "Flash off" } as const;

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

function button(doc: Document, label: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement("button");
  element.type = "button";
  element.textContent = label;
  Object.assign(element.style, {
    minWidth: "96px",
    padding: "12px 20px",
    border: "none",
    borderRadius: "24px",
    background: "rgba(0, 0, 0, 0.6)",
    color: "#fff",
    font: "500 16px sans-serif",
    textTransform: "none",
  } satisfies Partial<CSSStyleDeclaration>);
  element.addEventListener("click", onClick);
  return element;
}

/** The scanner's own buttons over the camera view: Cancel, and the flash switch where there is a flash. */
export class ScanOverlay {
  private readonly root: HTMLElement;
  private readonly style: HTMLStyleElement;
  private flashOn = false;

  constructor(
    private readonly doc: Document,
    actions: ScanOverlayActions,
    hasFlash: boolean,
  ) {
    this.style = doc.createElement("style");
    this.style.textContent = HIDING_CSS;
    this.root = doc.createElement("div");
    this.root.setAttribute("data-scan-overlay", "");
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
    this.root.append(button(doc, SCAN_LABELS.cancel, () => actions.onCancel()));
    if (hasFlash) {
      const flash = button(doc, SCAN_LABELS.flashOn, () => {
        const next = !this.flashOn;
        void actions.onFlash(next).then(
          () => {
            this.flashOn = next;
            flash.textContent = next ? SCAN_LABELS.flashOff : SCAN_LABELS.flashOn;
          },
          () => {},
        );
      });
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
