import type { ReactNode } from "react";
import { act } from "@testing-library/react";
import type { FramesPort, Platform, WebViewPort } from "../../../platform/ports";
import { createFakePlatform } from "../../../platform/testing";
import type { Navigator } from "../../../shell";
import { renderApp } from "../../../test/renderApp";
import { SAMPLE_ROUTES, buildSample } from "../../../test/sampleApp";
import type { WebsiteDefinition } from "../../WebsiteDefinition";
import { websiteKind } from "../../websiteKind";

export const SAMPLE_START = SAMPLE_ROUTES.dashboard;
export const PROGRAMME = SAMPLE_ROUTES.programme;
export const TICKETS = SAMPLE_ROUTES.tickets;

/**
 * The sample app in its app root with a fake platform: website routes show `website`, every other
 * route its title. Starts on the dashboard, then pushes the website route `route`.
 */
export async function renderWebsite(
  website: (definition: WebsiteDefinition) => ReactNode,
  { route = PROGRAMME, webView, afterNextFrame }: { route?: string; webView?: WebViewPort; afterNextFrame?: FramesPort["afterNextFrame"] } = {},
) {
  const fakes = createFakePlatform();
  const platform: Platform = webView ? { ...fakes, webView } : fakes;
  const rendered = renderApp(buildSample({ codecs: [websiteKind] }), {
    platform,
    screens: { website: (definition) => website(definition) },
    afterNextFrame,
  });
  await act(async () => void rendered.navigator.pushNamed(route));
  return { ...rendered, fakes };
}

/** The route names of the navigator's pages, bottom first. */
export const routeNames = (navigator: Navigator) => navigator.stack.state.map((page) => page.name);
