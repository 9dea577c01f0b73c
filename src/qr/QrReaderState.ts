import { defineRecord } from "../core/equality";

/** The reader's state: the last scan's raw text ("" before any scan and after a cancelled one), and whether the scanner is open. */
export interface QrReaderState {
  readonly scannedText: string;
  readonly scanning: boolean;
}

export const QrReaderState = defineRecord<QrReaderState>("QrReaderState", ["scannedText", "scanning"]);

export const INITIAL_QR_READER_STATE = QrReaderState.create({ scannedText: "", scanning: false });
