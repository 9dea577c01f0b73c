/*
 * Builds the app from the sample definition in two ways, from the raw JSON and from the form
 * already checked, and expects the same records from both. It also feeds bad input of either form
 * and expects a result with `ok` false and a list of problems instead of a rejected promise. Each
 * call of `sample` parses the file anew, so a change to one copy cannot reach another; its path is
 * relative to the working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { valueEquals } from "../core/equality";
import { buildAppDefinition } from "../app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "./activityKinds";
import { appFromSource } from "./definitionSource";

const sample = () => JSON.parse(readFileSync("definition/app.json", "utf8")) as Record<string, unknown>;

describe("appFromSource", () => {
  it("builds from what the build's check read, passed as JSON, the same records as the check itself", async () => {
    const built = buildAppDefinition(sample(), { kinds: ACTIVITY_KINDS });
    if (!built.ok) throw new Error("the sample is invalid");
    // The round trip drops what JSON cannot hold, such as functions, undefined fields and
    // prototypes, so the test fails if the checked form depends on them.
    const started = await appFromSource({ checked: JSON.parse(JSON.stringify(built.checked)) as typeof built.checked });
    if (!started.ok) throw new Error(JSON.stringify(started.problems));
    const { app } = started;
    expect(app.activities.map((entry) => [entry.kind, entry.definition.routeName])).toEqual(
      built.app.activities.map((entry) => [entry.kind, entry.definition.routeName]),
    );
    // Tracks are compared by identity, so the audio player and its tiles cannot compare as whole values.
    app.activities.forEach((entry, index) => {
      // The comparison of kinds and routes above has already proved that both lists are equally
      // long, so this index exists.
      const expected = built.app.activities[index]!;
      expect([...entry.tiles.keys()]).toEqual([...expected.tiles.keys()]);
      if (entry.kind === "audioPlayer") return;
      expect(valueEquals(entry.definition, expected.definition)).toBe(true);
      expect(valueEquals([...entry.tiles.entries()], [...expected.tiles.entries()])).toBe(true);
    });
    const drawerItems = (drawer: typeof app.drawer) => drawer.items.map((item) => (item.kind === "entry" ? item.definition.routeName : item.kind));
    expect(drawerItems(app.drawer)).toEqual(drawerItems(built.app.drawer));
    for (const field of ["theme", "builderServer", "launchNotice", "bannerUnits", "crashReporting"] as const) {
      // The field's name is part of the compared pair, so a failure says which field differs.
      expect([field, valueEquals(app[field], built.app[field])]).toEqual([field, true]);
    }
    expect(app.theme.colorScheme.primary).toBe(built.app.theme.colorScheme.primary);
  });

  it("checks a file that did not pass the build's check, and lists its problems", async () => {
    const broken = { ...sample(), displayName: "" };
    const outcome = await appFromSource({ json: broken });
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? [] : outcome.problems.map((problem) => problem.path)).toContain("displayName");
    expect((await appFromSource({ json: sample() })).ok).toBe(true);
  });

  it("answers a checked form it cannot read with a problem, not a crash", async () => {
    // The cast gets an incomplete record past the compiler, so the failure happens while the
    // records are built, where it is caught and turned into a message.
    const outcome = await appFromSource({ checked: { activities: [{ kind: "website" }] } as never });
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? "" : outcome.problems[0]!.message).toMatch(/^the checked definition cannot be read: /);
  });
});
