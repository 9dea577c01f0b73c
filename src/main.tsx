import "./app/theme/fonts";
import { holdEarlyTaps } from "./app/startup/earlyTaps";
import { isPrerendered } from "./app/startup/prerenderedPage";
import { createBrowserFrames } from "./platform/browser/frames";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("index.html has no #root element");

// Kept small: a start page drawn by the build shows, and holds taps, before the app's scripts take the thread.
const earlyTaps = isPrerendered(rootElement) ? holdEarlyTaps(rootElement) : undefined;
if (earlyTaps) await new Promise<void>((resolve) => void createBrowserFrames().afterNextFrame(resolve));
const { boot } = await import("./boot");
await boot(rootElement, earlyTaps);
