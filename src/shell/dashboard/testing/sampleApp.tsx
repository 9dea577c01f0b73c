import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { AppDefinition } from "../../../app/definition/AppDefinition";
import { renderApp } from "../../../test/renderApp";
import type { ScreenBuilders } from "../../appContext";
import { SAMPLE_ROUTES, buildSample } from "../../../test/sampleApp";
import { PlaceholderScreen } from "../../PlaceholderScreen";
import { aboutKind } from "../../about/aboutKind";
import { dashboardKind } from "../dashboardKind";

export { sampleJson } from "../../../test/sampleApp";

export const SAMPLE_DASHBOARD = SAMPLE_ROUTES.dashboard;

/** The sample app built from `json` (the sample by default) with the shell's own kinds; throws on a problem. */
export function buildSampleApp(json?: unknown): AppDefinition {
  return buildSample({ codecs: [dashboardKind, aboutKind], json });
}

const placeholder = (definition: ActivityDefinition) => <PlaceholderScreen definition={definition} />;

/** `renderApp` with the shell's screens in `screens` and the placeholder for every other kind. */
export function renderShellApp(app: AppDefinition, screens: Partial<ScreenBuilders>, initialRoute?: string) {
  return renderApp(app, { screens, otherScreen: placeholder, initialRoute });
}
