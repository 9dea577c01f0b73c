import type { ReactNode } from "react";
import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { AppDefinition } from "../../../app/definition/AppDefinition";
import { renderApp } from "../../../test/renderApp";
import { SAMPLE_ROUTES, buildSample as buildSampleApp, type SampleJson } from "../../../test/sampleApp";
import type { AppServices } from "../../appContext";
import { ActivityOpener } from "../../navigation";
import { PageFrame, type PageFrameProps } from "../PageFrame";
import type { Disposable } from "../../../core/Disposable";

export { activityJson } from "../../../test/sampleApp";

export const DASHBOARD = SAMPLE_ROUTES.dashboard;
export const PROGRAMME = SAMPLE_ROUTES.programme;
export const TICKETS = SAMPLE_ROUTES.tickets;

/** The sample definition file, with `change` applied to it before building; only the common fields matter to the frame. */
export function buildSample(change: (json: SampleJson) => void = () => {}): AppDefinition {
  return buildSampleApp({ change });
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

/** Renders `app` with every page in the frame, on fakes. The opener runs openings at once and records them by route name. */
export function renderFramedApp(app: AppDefinition, options: RenderOptions = {}) {
  const screen = (definition: ActivityDefinition): ReactNode => (
    <PageFrame definition={definition} {...options.frames?.[definition.routeName]}>
      {options.frames?.[definition.routeName]?.children ?? <p>{`${definition.title} content`}</p>}
    </PageFrame>
  );
  return renderApp(app, {
    initialRoute: options.initialRoute,
    opener: new ActivityOpener((task) => task()),
    otherScreen: screen,
    afterNextFrame: options.afterNextFrame,
    services: options.renderBannerSlot ? { renderBannerSlot: options.renderBannerSlot } : {},
  });
}
