import { readFileSync } from "node:fs";
import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../../app/definition/ActivityKindCodec";
import { formatProblem } from "../../../app/definition/ActivityKindCodec";
import type { ActivityKind, AppDefinition } from "../../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../../app/definition/buildAppDefinition";
import { createMuiTheme } from "../../../app/theme";
import { createFakePlatform } from "../../../platform/testing";
import { AppDefinitionContext, AppServicesContext, NavigationStateContext, type AppServices } from "../../appContext";
import { ActivityOpener, NavigationStateCubit, Navigator, NavigatorView, buildRouteTable } from "../../navigation";
import { PageFrame, type PageFrameProps } from "../PageFrame";
import type { Disposable } from "../../../core/Disposable";

export const DASHBOARD = "/dashboard_1623427377_aa66048a36";
export const PROGRAMME = "/website_1623427401_0b1c2d3e4f";
export const TICKETS = "/website_1623427502_2c3d4e5f60";

// Only the common fields matter to the frame, so every kind is read as those alone.
const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  commonOnly("dashboard", "dashboard"),
  commonOnly("website", "website"),
  commonOnly("videoPlaylist", "youtube"),
  commonOnly("audioPlayer", "audioplayeronline"),
  commonOnly("qrReader", "qrcodereader"),
  commonOnly("about", undefined),
];

interface ActivityJson {
  definition: Record<string, unknown>;
}

/** The sample definition file, with `change` applied to it before building. */
export function buildSample(change: (json: { activities: ActivityJson[] }) => void = () => {}): AppDefinition {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as { activities: ActivityJson[] };
  change(json);
  const built = buildAppDefinition(json, { kinds: KINDS });
  if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
  return built.app;
}

/** The JSON definition of the activity with `routeName`, to change in `buildSample`. */
export function activityJson(json: { activities: ActivityJson[] }, routeName: string): Record<string, unknown> {
  const found = json.activities.find((activity) => activity.definition.routeName === routeName);
  if (!found) throw new Error(`No activity ${routeName}`);
  return found.definition;
}

export type FrameOptions = Omit<PageFrameProps, "definition">;

export interface RenderOptions {
  readonly initialRoute?: string;
  /** Frame options per route name; every page shows "<title> content" otherwise. */
  readonly frames?: Readonly<Record<string, FrameOptions>>;
  readonly renderBannerSlot?: AppServices["renderBannerSlot"];
  /** The navigator view's frame timing; absent, every page is built whole at once. */
  readonly afterNextFrame?: (callback: () => void) => Disposable;
}

/**
 * Renders `app` with every page in the frame, on a navigator of its own and a fake platform. The
 * opener runs openings at once and records them by route name.
 */
export function renderFramedApp(app: AppDefinition, options: RenderOptions = {}) {
  const platform = createFakePlatform();
  const opener = new ActivityOpener((task) => task());
  const opened: string[] = [];
  opener.addListener({ interceptOpening: () => false, onActivityOpened: (definition) => void opened.push(definition.routeName) });
  const services: AppServices = {
    platform,
    opener,
    reportError: () => {},
    openExternal: async () => {},
    ...(options.renderBannerSlot ? { renderBannerSlot: options.renderBannerSlot } : {}),
  };
  const screen = (definition: ActivityDefinition): ReactNode => (
    <PageFrame definition={definition} {...options.frames?.[definition.routeName]}>
      {options.frames?.[definition.routeName]?.children ?? <p>{`${definition.title} content`}</p>}
    </PageFrame>
  );
  const navigator = new Navigator({
    routes: buildRouteTable(app, (entry) => screen(entry.definition)),
    initialRoute: options.initialRoute ?? app.startRoute,
    lifecycle: platform.lifecycle,
  });
  const view = render(
    <AppDefinitionContext.Provider value={app}>
      <AppServicesContext.Provider value={services}>
        <NavigationStateContext.Provider value={new NavigationStateCubit()}>
          <ThemeProvider theme={createMuiTheme(app.theme)}>
            <NavigatorView navigator={navigator} afterNextFrame={options.afterNextFrame} />
          </ThemeProvider>
        </NavigationStateContext.Provider>
      </AppServicesContext.Provider>
    </AppDefinitionContext.Provider>,
  );
  const routes = () => navigator.stack.state.map((page) => page.name);
  return { ...view, app, platform, navigator, opener, opened, routes };
}
