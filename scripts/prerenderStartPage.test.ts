// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { prerenderStartPage } from "./prerenderStartPage";

/**
 * Parses the file afresh on each call, so the start route that one test overwrites does not reach
 * the other.
 */
const sample = () => JSON.parse(readFileSync("definition/app.json", "utf8")) as { startRoute: string; activities: { definition: { routeName: string } }[] };

describe("prerenderStartPage", () => {
  it("draws the sample's dashboard with its app bar, tiles and styles, and nothing meant for the head", () => {
    const markup = prerenderStartPage(sample(), "/")!;
    // The styles come first only because the preload links and the title that React puts ahead of
    // them have been cut off.
    expect(markup.startsWith("<style")).toBe(true);
    expect(markup).toContain(">Riverbend</h1>");
    // React escapes the apostrophe in text, so "What's on" is looked for as "What&#x27;s on".
    for (const title of ["Gift shop", "What&#x27;s on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"]) {
      expect(markup).toContain(`>${title}</span>`);
    }
    expect(markup).toContain('src="/downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png"');
    expect(markup).not.toMatch(/<title>|rel="preload"/);
  });

  it("draws nothing when the start page is not a dashboard, or the definition does not build", () => {
    const json = sample();
    // The second activity has to be of another kind than dashboard for this to hold.
    json.startRoute = json.activities[1]!.definition.routeName;
    expect(prerenderStartPage(json, "/")).toBeUndefined();
    expect(prerenderStartPage({ displayName: "" }, "/")).toBeUndefined();
  });
});
