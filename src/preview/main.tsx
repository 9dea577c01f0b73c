import "../app/theme/fonts";
import { startPreview } from "./startPreview";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("preview.html has no #root element");
await startPreview(rootElement, Object.freeze([...__PREVIEW_ORIGINS__]));
