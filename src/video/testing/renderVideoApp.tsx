import { readFileSync } from "node:fs";
import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import type { Theme } from "@mui/material/styles";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { ActivityKind } from "../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../app/definition/buildAppDefinition";
import { createMuiTheme } from "../../app/theme";
import type { ActivityKindCodec } from "../../app/definition/ActivityKindCodec";
import { FakeConnectivity, FakeVideoDetails, FakeVideoPlayer, createFakePlatform } from "../../platform/testing";
import type { FakeHttp } from "../../platform/testing";
import { ActivityOpener, AppRoot, type RouteInfo, type ScreenBuilders } from "../../shell";
import { videoPlaylistScreen } from "../screens";
import type { VideoPlaylistDefinition } from "../VideoPlaylistDefinition";
import { videoPlaylistKind } from "../videoPlaylistKind";

export const GALLERY_ROUTE = "/youtube_1623427455_1a2b3c4d5e";

const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  commonOnly("dashboard", "dashboard"),
  commonOnly("website", "website"),
  videoPlaylistKind,
  commonOnly("audioPlayer", "audioplayeronline"),
  commonOnly("qrReader", "qrcodereader"),
  commonOnly("about", undefined),
];

/** Stands in for the page frame: the content alone, marked with the page's title. */
function BareFrame({ definition, children }: { readonly definition: ActivityDefinition; readonly children?: ReactNode }) {
  return (
    <div data-testid="frame" data-title={definition.title} style={{ height: "100%" }}>
      {children}
    </div>
  );
}

/** The sample app's definition, starting on its video gallery. */
function sampleApp() {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as { startRoute: string };
  json.startRoute = GALLERY_ROUTE;
  const built = buildAppDefinition(json, { kinds: KINDS });
  if (!built.ok) throw new Error("The sample definition does not build");
  return built;
}

/** The MUI theme of the sample app's pages. */
export function sampleMuiTheme(): Theme {
  return createMuiTheme(sampleApp().app.theme);
}

/** The sample app started on its video gallery, on fakes; the gallery's http answers come from `http`. */
export function renderVideoApp(http: FakeHttp) {
  const built = sampleApp();
  const platform = createFakePlatform({
    http,
    connectivity: new FakeConnectivity("none"),
    videoPlayer: new FakeVideoPlayer(),
    videoDetails: new FakeVideoDetails(),
  });
  const opener = new ActivityOpener((task) => task());
  const opened: string[] = [];
  opener.addListener({ interceptOpening: () => false, onActivityOpened: (definition) => void opened.push(definition.routeName) });
  const pushed: RouteInfo[] = [];
  const gallery = videoPlaylistScreen(BareFrame);
  const placeholder = () => null;
  const screens: ScreenBuilders = {
    dashboard: placeholder,
    website: placeholder,
    videoPlaylist: (definition) => gallery(definition as VideoPlaylistDefinition),
    audioPlayer: placeholder,
    qrReader: placeholder,
    about: placeholder,
  };
  const view = render(
    <AppRoot
      app={built.app}
      services={{ platform, opener, reportError: (error) => console.error(error), openExternal: async () => {} }}
      screens={screens}
      navigatorObservers={[{ didPush: (route) => void pushed.push(route) }]}
      schedule={() => {}}
    />,
  );
  return { ...view, platform, opened, pushed, app: built.app };
}
