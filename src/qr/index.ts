export { QrReaderScreen } from "./QrReaderScreen";
