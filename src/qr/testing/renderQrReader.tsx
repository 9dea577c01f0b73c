import { renderApp } from "../../test/renderApp";
import { SAMPLE_ROUTES, buildSample } from "../../test/sampleApp";
import { qrReaderKind } from "../QrReaderDefinition";
import { QrReaderScreen } from "../QrReaderScreen";

export const QR_READER = SAMPLE_ROUTES.qrReader;

/** The sample app in its app root with a fake platform, started on its QR reader. */
export function renderQrReader() {
  const app = buildSample({ codecs: [qrReaderKind] });
  return renderApp(app, { initialRoute: QR_READER, screens: { qrReader: (definition) => <QrReaderScreen definition={definition} /> } });
}
