export { QrReaderScreen } from "./QrReaderScreen";
export { QR_READER_FONTS } from "./QrReaderContent";
