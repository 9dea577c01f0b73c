import { createRoot } from "react-dom/client";
import { SCREENS } from "../startup/screens";
import { developerLog } from "../core/log";
import { createAssets, createBrowserPlatform } from "../platform/browser";
import { createBrowserPreviewHost } from "../platform/browser/previewHost";
import { listenToUncaughtErrors } from "../platform/browser/uncaughtErrors";
import { definitionFromAddress, postedDefinitions, tellEmbedder } from "./previewInputs";
import { PreviewRunner } from "./PreviewRunner";
import { outgoing } from "./previewProtocol";
import { SERVICES_OFF_LINE, servicesOff } from "./servicesOff";
import { SwitchableAssets } from "./SwitchableAssets";

/**
 * The preview's composition root: the browser's adapters with the outside services off and the
 * packaged files wherever the shown definition keeps them, no service worker, and a runner fed by
 * the embedding page (or by `?definition=`).
 */
export async function startPreview(rootElement: HTMLElement, origins: readonly string[]): Promise<void> {
  const assets = new SwitchableAssets((baseUrl) => createAssets({ baseUrl }));
  const platform = { ...createBrowserPlatform({ assets }), ...servicesOff() };
  developerLog(SERVICES_OFF_LINE);
  const host = createBrowserPreviewHost();
  const runner = new PreviewRunner({
    rootElement,
    createRoot,
    platform,
    setAssetBase: (baseUrl) => assets.setBase(baseUrl),
    origins,
    uncaughtErrors: listenToUncaughtErrors,
    screens: SCREENS,
  });
  postedDefinitions({ host, origins }).subscribe((input) => runner.show(input));
  tellEmbedder(host, origins)(outgoing({ type: "ready" }));
  const fromAddress = await definitionFromAddress({ host, http: platform.http, origins });
  if (fromAddress) runner.show(fromAddress);
}
