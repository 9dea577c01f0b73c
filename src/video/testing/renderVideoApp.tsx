import type { ReactNode } from "react";
import type { Theme } from "@mui/material/styles";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { ContentTheme, usePageLook } from "../../app/theme";
import { createMuiTheme } from "../../app/theme/createMuiTheme";
import { FakeConnectivity, FakeDevice, FakeFrames, FakeVideoDetails, FakeVideoPlayer, createFakePlatform } from "../../platform/testing";
import type { FramesPort } from "../../platform/ports";
import type { FakeHttp } from "../../platform/testing";
import { ActivityOpener, type RouteInfo } from "../../shell";
import { renderApp } from "../../test/renderApp";
import { SAMPLE_ROUTES, buildSample } from "../../test/sampleApp";
import { videoPlaylistScreen } from "../screens";
import { videoPlaylistKind } from "../videoPlaylistKind";

export const GALLERY_ROUTE = SAMPLE_ROUTES.gallery;

/** Stands in for the page frame: the content alone under the library's theme of the app, marked with the page's title. */
function BareFrame({ definition, children }: { readonly definition: ActivityDefinition; readonly children?: ReactNode }) {
  const { theme } = usePageLook();
  return (
    <div data-testid="frame" data-title={definition.title} style={{ height: "100%" }}>
      <ContentTheme theme={theme}>{children}</ContentTheme>
    </div>
  );
}

const sampleApp = () => buildSample({ codecs: [videoPlaylistKind] });

/** The MUI theme of the sample app's pages. */
export function sampleMuiTheme(): Theme {
  return createMuiTheme(sampleApp().theme);
}

/** The sample app started on its video gallery, on fakes; the gallery's http answers come from `http`. */
export function renderVideoApp(
  http: FakeHttp,
  {
    screenHeight = 800,
    frames = new FakeFrames(),
    strictMode = true,
  }: { readonly screenHeight?: number; readonly frames?: FramesPort; readonly strictMode?: boolean } = {},
) {
  const platform = createFakePlatform({
    http,
    frames,
    device: new FakeDevice({ screenHeight }),
    connectivity: new FakeConnectivity("none"),
    videoPlayer: new FakeVideoPlayer(),
    videoDetails: new FakeVideoDetails(),
  });
  const pushed: RouteInfo[] = [];
  const gallery = videoPlaylistScreen(BareFrame);
  const rendered = renderApp(sampleApp(), {
    initialRoute: GALLERY_ROUTE,
    platform,
    opener: new ActivityOpener((task) => task()),
    screens: { videoPlaylist: (definition) => gallery(definition) },
    otherScreen: () => null,
    services: { reportError: (error) => console.error(error) },
    navigatorObservers: [{ didPush: (route) => void pushed.push(route) }],
    strictMode,
  });
  return { ...rendered, pushed };
}
