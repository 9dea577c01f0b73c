export { QrReaderDefinition, qrReaderKind } from "./QrReaderDefinition";
export { QrReaderScreen } from "./QrReaderScreen";
export { QrReaderCubit, COULD_NOT_OPEN } from "./QrReaderCubit";
export { QrReaderState, INITIAL_QR_READER_STATE } from "./QrReaderState";
export { scanFailureText } from "./scanFailureText";
