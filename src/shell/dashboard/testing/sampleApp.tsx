import { readFileSync } from "node:fs";
import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { vi } from "vitest";
import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../../app/definition/ActivityKindCodec";
import type { ActivityKind, AppDefinition } from "../../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../../app/definition/buildAppDefinition";
import { formatProblem } from "../../../app/definition/ActivityKindCodec";
import { createMuiTheme } from "../../../app/theme";
import { createFakePlatform } from "../../../platform/testing";
import { AppDefinitionContext, AppServicesContext, NavigationStateContext, type AppServices } from "../../appContext";
import {
  ActivityOpener,
  NavigationStateCubit,
  Navigator,
  NavigatorView,
  buildRouteTable,
  navigationStateObserver,
} from "../../navigation";
import { PlaceholderScreen } from "../../PlaceholderScreen";
import { aboutKind } from "../../about/aboutKind";
import { dashboardKind } from "../dashboardKind";

export const SAMPLE_DASHBOARD = "/dashboard_1623427377_aa66048a36";

// The kinds of other features are read as their common fields alone: enough for tiles and titles.
const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): ActivityKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  dashboardKind,
  aboutKind,
  commonOnly("website", "website"),
  commonOnly("videoPlaylist", "youtube"),
  commonOnly("audioPlayer", "audioplayeronline"),
  commonOnly("qrReader", "qrcodereader"),
];

/** The sample app's definition file as JSON, for tests that change it before building. */
export function sampleJson(): Record<string, unknown> {
  return JSON.parse(readFileSync("definition/app.json", "utf8")) as Record<string, unknown>;
}

/** The sample app built from `json` (the sample by default); throws on a problem. */
export function buildSampleApp(json: unknown = sampleJson()): AppDefinition {
  const built = buildAppDefinition(json, { kinds: KINDS });
  if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
  return built.app;
}

export type ScreenOf = (definition: ActivityDefinition) => ReactNode;

/**
 * Renders `app` on a navigator of its own, starting at `initialRoute`, with a fake platform and a
 * real opener whose openings are recorded by title. Kinds without a screen show the placeholder.
 */
export function renderApp(app: AppDefinition, screens: Partial<Record<ActivityKind, ScreenOf>>, initialRoute = app.startRoute) {
  const platform = createFakePlatform();
  const opener = new ActivityOpener();
  const opened: string[] = [];
  opener.addListener({ interceptOpening: () => false, onActivityOpened: (definition) => void opened.push(definition.title) });
  const openExternal = vi.fn<(url: string) => Promise<void>>(async () => {});
  const reportError = vi.fn<(error: unknown) => void>();
  const services: AppServices = { platform, opener, reportError, openExternal };
  const navigationState = new NavigationStateCubit();
  const routes = buildRouteTable(app, (entry) =>
    (screens[entry.kind] ?? ((definition) => <PlaceholderScreen definition={definition} />))(entry.definition),
  );
  const navigator = new Navigator({
    routes,
    initialRoute,
    lifecycle: platform.lifecycle,
    observers: [navigationStateObserver(navigationState)],
  });
  const view = render(
    <AppDefinitionContext.Provider value={app}>
      <AppServicesContext.Provider value={services}>
        <NavigationStateContext.Provider value={navigationState}>
          <ThemeProvider theme={createMuiTheme(app.theme)}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </NavigationStateContext.Provider>
      </AppServicesContext.Provider>
    </AppDefinitionContext.Provider>,
  );
  return { ...view, app, platform, navigator, opened, openExternal, reportError };
}
