import { renderToString } from "react-dom/server";
import { findActivity } from "../src/app/definition/AppDefinition";
import { buildAppDefinition } from "../src/app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "../src/app/startup/activityKinds";
import { appTree } from "../src/app/startup/appTree";
import { SCREENS } from "../src/app/startup/screens";
import { BannerRegistry, BannerUnit } from "../src/ads";
import { ActivityOpener } from "../src/shell/navigation";
import { startPagePlatform } from "./startPagePlatform";

// React writes the page's image preloads and title ahead of its markup; the head has its own.
const HOISTED = /^(?:<link[^>]*>|<title>[^<]*<\/title>)+/;

/**
 * The markup of the app's first render, drawn at build time so that the start page shows before the
 * scripts have run, which then take it over. Only a dashboard start page is drawn: the other kinds'
 * screens load after the first render. Undefined for a definition that does not build.
 */
export function prerenderStartPage(definitionJson: unknown, baseUrl: string): string | undefined {
  const built = buildAppDefinition(definitionJson, { kinds: ACTIVITY_KINDS });
  if (!built.ok) return undefined;
  const { app } = built;
  if (findActivity(app, app.startRoute)?.kind !== "dashboard") return undefined;
  const platform = startPagePlatform(baseUrl);
  const opener = new ActivityOpener();
  // As the service sequence registers them in a browser.
  const bannerRegistry = new BannerRegistry();
  bannerRegistry.register(
    app.bannerUnits.map((unit) => new BannerUnit(unit.adUnitId, platform.ads)),
    opener,
  );
  const markup = renderToString(
    appTree({
      app,
      platform,
      opener,
      audioPlayback: { platform, applicationId: app.applicationId },
      bannerRegistry,
      screens: SCREENS,
      reportError: (error) => {
        throw error;
      },
    }),
  );
  return markup.replace(HOISTED, "");
}
