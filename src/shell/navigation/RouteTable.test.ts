import { describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { ActivityEntry } from "../../app/definition/AppDefinition";
import { IconRef } from "../../app/definition/style";
import { buildRouteTable, resolveEntry } from "./RouteTable";

function entry(routeName: string, title: string): ActivityEntry {
  const definition: ActivityDefinition = {
    routeName,
    icon: IconRef.create({ fontFamily: "MaterialIcons", codePoint: 58173 }),
    title,
    keywords: [],
    navigationMode: "drawer",
    actions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  };
  return ActivityEntry.create({ kind: "website", definition, tiles: new Map() });
}

const firstA = entry("/a", "first a");
const onlyB = entry("/b", "only b");
const secondA = entry("/a", "second a");
const strayC = entry("/c", "stray c");
const app = { activities: [firstA, onlyB, secondA] };

describe("buildRouteTable", () => {
  it("keys every route name once, with the later entry's builder for a shared name", () => {
    const table = buildRouteTable(app, (built) => built.definition.title);
    expect([...table.keys()]).toEqual(["/a", "/b"]);
    expect(table.get("/a")?.()).toBe("second a");
    expect(table.get("/b")?.()).toBe("only b");
  });
});

describe("resolveEntry", () => {
  it.each([
    ["a later entry to the first one of its name", secondA, firstA],
    ["the only entry of a name to itself", onlyB, onlyB],
    ["an entry whose name the list lacks to itself", strayC, strayC],
  ])("resolves %s", (_case, given, expected) => {
    expect(resolveEntry(app, given)).toBe(expected);
  });
});
