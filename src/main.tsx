/*
 * Evaluates the fonts module, then boots the app into `#root`.
 */
import "./app/theme/fonts";
import { boot } from "./boot";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("index.html has no #root element");
await boot(rootElement);
