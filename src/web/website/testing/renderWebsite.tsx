import { readFileSync } from "node:fs";
import type { ReactNode } from "react";
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../../app/definition/ActivityKindCodec";
import { formatProblem } from "../../../app/definition/ActivityKindCodec";
import type { ActivityKind, AppDefinition } from "../../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../../app/definition/buildAppDefinition";
import type { Platform, WebViewPort } from "../../../platform/ports";
import { createFakePlatform } from "../../../platform/testing";
import { ActivityOpener, AppRoot, useNavigator, type AppServices, type Navigator, type ScreenBuilders } from "../../../shell";
import type { WebsiteDefinition } from "../../WebsiteDefinition";
import { websiteKind } from "../../websiteKind";

export const SAMPLE_START = "/dashboard_1623427377_aa66048a36";
export const PROGRAMME = "/website_1623427401_0b1c2d3e4f";
export const TICKETS = "/website_1623427502_2c3d4e5f60";

// Kinds other than the website are read as their common fields alone: enough for their titles.
const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  commonOnly("dashboard", "dashboard"),
  commonOnly("about", undefined),
  websiteKind,
  commonOnly("videoPlaylist", "youtube"),
  commonOnly("audioPlayer", "audioplayeronline"),
  commonOnly("qrReader", "qrcodereader"),
];

function sampleApp(): AppDefinition {
  const built = buildAppDefinition(JSON.parse(readFileSync("definition/app.json", "utf8")), { kinds: KINDS });
  if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
  return built.app;
}

/**
 * The sample app in its app root with a fake platform: website routes show `website`, every other
 * route its title. Starts on the dashboard, then pushes the website route `route`.
 */
export async function renderWebsite(
  website: (definition: WebsiteDefinition) => ReactNode,
  { route = PROGRAMME, webView }: { route?: string; webView?: WebViewPort } = {},
) {
  const app = sampleApp();
  const fakes = createFakePlatform();
  const platform: Platform = webView ? { ...fakes, webView } : fakes;
  const services: AppServices = { platform, opener: new ActivityOpener(), reportError: vi.fn(), openExternal: vi.fn(async () => {}) };
  let navigator: Navigator | undefined;
  const title = (definition: ActivityDefinition) => <h1>{definition.title}</h1>;
  const screens: ScreenBuilders = {
    dashboard: () => <NavigatorProbe onNavigator={(found) => (navigator = found)} />,
    website: (definition) => website(definition as WebsiteDefinition),
    videoPlaylist: title,
    audioPlayer: title,
    qrReader: title,
    about: title,
  };
  const view = render(<AppRoot app={app} services={services} screens={screens} schedule={() => {}} />);
  if (!navigator) throw new Error("The start page did not render");
  const shown: Navigator = navigator;
  await act(async () => void shown.pushNamed(route));
  return { ...view, app, fakes, navigator: shown };
}

function NavigatorProbe({ onNavigator }: { readonly onNavigator: (navigator: Navigator) => void }) {
  onNavigator(useNavigator());
  return <h1>Riverbend</h1>;
}

/** The route names of the navigator's pages, bottom first. */
export const routeNames = (navigator: Navigator) => navigator.stack.state.map((page) => page.name);
