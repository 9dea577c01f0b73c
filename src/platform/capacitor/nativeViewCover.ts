import { watchInert, type OverlayWatch } from "./overlayWatch";

/**
 * Whether a native view laid over `container` must be hidden: its page is not the top one, something
 * the app draws over its pages is open (a native view would lie over it), or the view's part of the
 * page is inert. `onChange` hears each change of the answer, never the first one (`hidden` gives it).
 */
export class NativeViewCover {
  private visible = true;
  private covered = false;
  private inert = false;
  // The watches answer at once, while being set up; only later answers are changes to tell.
  private ready = false;
  private answer = false;
  private readonly stops: (() => void)[];

  constructor(
    container: HTMLElement,
    overlays: OverlayWatch,
    private readonly onChange: (hidden: boolean) => void,
  ) {
    this.stops = [
      overlays((open) => {
        this.covered = open;
        this.sync();
      }),
      watchInert(container, (inert) => {
        this.inert = inert;
        this.sync();
      }),
    ];
    this.answer = this.wanted();
    this.ready = true;
  }

  get hidden(): boolean {
    return this.answer;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.sync();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private wanted(): boolean {
    return !this.visible || this.covered || this.inert;
  }

  private sync(): void {
    if (!this.ready) return;
    const hidden = this.wanted();
    if (hidden === this.answer) return;
    this.answer = hidden;
    this.onChange(hidden);
  }
}
