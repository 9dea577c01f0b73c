import "../app/theme/fonts";
import origins from "virtual:preview-origins";
import { startPreview } from "./startPreview";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("preview.html has no #root element");
await startPreview(rootElement, origins);
