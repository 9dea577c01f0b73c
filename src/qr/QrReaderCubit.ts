import { Subject, type Observable } from "rxjs";
import { Cubit } from "../core/Cubit";
import type { LauncherPort, ScannerPort } from "../platform/ports";
import { INITIAL_QR_READER_STATE, QrReaderState } from "./QrReaderState";
import { scanFailureText } from "./scanFailureText";

export const COULD_NOT_OPEN = "Could not open scanned data in browser";

/**
 * The QR reader screen's state holder: runs the platform scanner, keeps the scanned text, and tries
 * once per successful scan to open it through the launcher. Failures become snack bar texts on
 * `messages`; the text is never shown or opened any other way.
 */
export class QrReaderCubit extends Cubit<QrReaderState> {
  private readonly notices = new Subject<string>();
  /** Texts for the page's snack bar, one per failure. */
  readonly messages: Observable<string> = this.notices.asObservable();

  constructor(
    private readonly scanner: ScannerPort,
    private readonly launcher: LauncherPort,
  ) {
    super(INITIAL_QR_READER_STATE);
  }

  /** Scans once; resolves when the scan has ended (the open attempt that follows is not awaited). */
  async scan(): Promise<void> {
    this.update({ scanning: true });
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      this.update({ scanning: false });
      this.notify(scanFailureText(error));
      return;
    }
    this.update({ scannedText: text, scanning: false });
    void this.openScannedText();
  }

  override close(): void {
    super.close();
    this.notices.complete();
  }

  private async openScannedText(): Promise<void> {
    const text = this.state.scannedText;
    if (text === "") return;
    const openable = await this.launcher.canOpen(text).catch(() => false);
    if (!openable) {
      this.notify(COULD_NOT_OPEN);
      return;
    }
    // Whether some app really opened it is not reported to the user.
    void this.launcher.open(text).catch(() => {});
  }

  private update(changes: Partial<QrReaderState>): void {
    this.emit(QrReaderState.create({ ...this.state, ...changes }));
  }

  private notify(text: string): void {
    if (!this.isClosed) this.notices.next(text);
  }
}
