/** Labels of the scanner's own buttons, as the app writes them. */
export const SCAN_LABELS = { cancel: "Cancel", flashOn: "Flash on", flashOff: "Flash off" } as const;

/** A plain button of the scanner overlay, drawn in the look its adapter gives it. */
export function scanButton(doc: Document, label: string, look: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const element = doc.createElement("button");
  element.type = "button";
  element.textContent = label;
  Object.assign(element.style, look);
  return element;
}

/**
 * Makes `button` switch the flash: its label changes only once `setFlash` has done it, so a camera
 * that refuses leaves the label telling the truth.
 */
export function toggleFlashOnClick(button: HTMLButtonElement, setFlash: (on: boolean) => Promise<void>): void {
  let on = false;
  button.addEventListener("click", () => {
    const next = !on;
    void setFlash(next).then(
      () => {
        on = next;
        button.textContent = next ? SCAN_LABELS.flashOff : SCAN_LABELS.flashOn;
      },
      () => {},
    );
  });
}
