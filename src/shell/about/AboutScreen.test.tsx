/*
 * Renders the About page inside the sample app and checks its texts, colours, button and layout.
 * Each test may alter the sample's JSON before the app is built from it, so the values pass
 * through the definition's reading and are not handed to the page directly.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { buildSampleApp, renderShellApp, sampleJson } from "../dashboard/testing/sampleApp";
import type { AboutDefinition } from "./AboutDefinition";
import { AboutScreen } from "./AboutScreen";

/**
 * Types just the parts of the sample that these tests change.
 */
type Json = {
  versionName: string;
  theme: { colorScheme: Record<string, string> };
  activities: { kind: string; definition: Record<string, unknown> }[];
};

/**
 * The colour `0xFF123456` set in `renderAbout`, as CSS: 0x12 is 18, 0x34 is 52 and 0x56 is 86,
 * with FF as full opacity.
 */
const ON_SURFACE = "rgb(18, 52, 86)";
const SHADE = "rgba(0, 0, 0, 0.45)";

function renderAbout(change: (json: Json) => void = () => {}) {
  const json = sampleJson() as unknown as Json;
  json.theme.colorScheme.onSurface = "0xFF123456";
  // Runs after the colour is set and before the app is built, so a test can override either the
  // colour or the rest.
  change(json);
  const aboutScreen = (definition: ActivityDefinition) => <AboutScreen definition={definition as AboutDefinition} />;
  return renderShellApp(buildSampleApp(json), { about: aboutScreen }, "/about");
}

const aboutOf = (json: Json) => json.activities.find((activity) => activity.kind === "about")!.definition;

describe("the About page", () => {
  it("shows the versions, the app's and the developer's names in the theme's styles in on-surface colour", () => {
    renderAbout((json) => (json.versionName = "2.5.0-beta"));
    // The overline role's capitals must not change the version name.
    expect(screen.getByText("VERSION 3.12.0 / 2.5.0-beta")).toHaveStyle({ fontSize: "10px", color: ON_SURFACE, textTransform: "none" });
    expect(screen.getByRole("heading", { name: "Riverbend Arts Centre" })).toHaveStyle({ fontSize: "34px", color: ON_SURFACE });
    expect(screen.getByText("Riverbend Digital")).toHaveStyle({ fontSize: "24px", color: ON_SURFACE });
    expect(screen.getByTestId("about-column")).toHaveStyle({ alignItems: "center", textAlign: "center" });
  });

  it("opens the developer's page outside the app from a pill-shaped button, bypassing the opener", async () => {
    const { openExternal, opened } = renderAbout();
    const button = screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    expect(button).toHaveStyle({ border: `1px solid ${ON_SURFACE}`, borderRadius: "9999px", backgroundColor: SHADE });
    await userEvent.click(button);
    // Comparing the whole call list proves there was one call with the address as its sole
    // argument; the empty `opened` shows the opener was not used.
    expect(openExternal.mock.calls).toEqual([["https://riverbend.example.org/about-this-app"]]);
    expect(opened).toEqual([]);
  });

  it("scrolls with a scrollbar that always shows, and shares spare height one fifth above the button, four fifths below", () => {
    renderAbout();
    expect(screen.getByTestId("about-scroll")).toHaveStyle({ overflowY: "scroll", height: "100%" });
    const column = screen.getByTestId("about-column");
    expect(column).toHaveStyle({ display: "flex", flexDirection: "column", minHeight: "100%" });
    const order = [...column.children];
    const above = screen.getByTestId("about-gap-above");
    const below = screen.getByTestId("about-gap-below");
    const button = screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    // The upper gap must sit directly between the developer's name and the button, as the spare
    // height is split around the button.
    expect(order.indexOf(screen.getByText("Riverbend Digital"))).toBe(order.indexOf(above) - 1);
    expect(order.indexOf(button)).toBe(order.indexOf(above) + 1);
    expect(order.at(-1)).toBe(below);
    // Grow factors 1 and 4 share the spare height in fifths: of 100 spare pixels, 20 go above and
    // 80 below.
    expect(above).toHaveStyle({ flexGrow: "1" });
    expect(below).toHaveStyle({ flexGrow: "4" });
  });

  it.each([
    ["without a background picture, untinted", undefined, "rgba(0, 0, 0, 0)"],
    ["over a background picture, tinted", "downloaded_assets/file_1623427380123.png", SHADE],
  ])("%s", (_case, backgroundImage, tint) => {
    // The case without a picture writes null into the JSON, and the page must then come out
    // untinted.
    renderAbout((json) => (aboutOf(json).backgroundImage = backgroundImage ?? null));
    // Read as a computed style because an element with no background colour of its own reports
    // transparent black, the value the first case expects.
    expect(getComputedStyle(screen.getByTestId("about-scroll")).backgroundColor).toBe(tint);
  });
});
