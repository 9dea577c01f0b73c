/*
 * Checks which pictures are listed for a start page, and in what order, against the sample
 * definition on disk. Each test parses the file afresh, may edit the JSON, and passes it through
 * the definition builder, so edits never leak between tests. The path is relative, so the tests
 * must run from the folder that holds `definition`.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildAppDefinition } from "../src/app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "../src/app/startup/activityKinds";
import { startScreenPictures } from "./startScreenPictures";

type Json = { startRoute: string; activities: { definition: { routeName: string; backgroundImage: string | null } }[] };

/**
 * The change is applied before the build, so an edit that breaks the definition throws here
 * instead of reaching the test.
 */
function app(change: (json: Json) => void = () => {}) {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as Json;
  change(json);
  const built = buildAppDefinition(json, { kinds: ACTIVITY_KINDS });
  if (!built.ok) throw new Error("the sample definition is invalid");
  return built.app;
}

describe("startScreenPictures", () => {
  it("lists the start dashboard's background, then its tiles' pictures in tile order", () => {
    const pictures = startScreenPictures(app());
    expect(pictures[0]).toBe("downloaded_assets/file_1623427380123.png");
    expect(pictures.slice(1, 3)).toEqual([
      "downloaded_assets/linkcard_1623427650_6071829304/file_1623427650111.png",
      "downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png",
    ]);
    // Repeated pictures are listed once, so this counts distinct paths, the background included.
    expect(pictures).toHaveLength(9);
  });

  it("lists only the background of a start page that is not a dashboard", () => {
    const website = app((json) => {
      json.startRoute = json.activities[1]!.definition.routeName;
      json.activities[1]!.definition.backgroundImage = "downloaded_assets/file_1623427385456.png";
    });
    expect(startScreenPictures(website)).toEqual(["downloaded_assets/file_1623427385456.png"]);
  });
});
