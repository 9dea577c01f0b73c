/*
 * Checks how a route name shared by two entries is settled: the table keeps the later entry's
 * builder, while resolving an entry gives the first one of that name.
 */
import { describe, expect, it } from "vitest";
import { buildRouteTable, resolveEntry } from "./RouteTable";
import { commonActivity, websiteEntry } from "../../test/activityFixtures";

const entry = (routeName: string, title: string) => websiteEntry(commonActivity(routeName, { title, navigationMode: "drawer" }));

const firstA = entry("/a", "first a");
const onlyB = entry("/b", "only b");
const secondA = entry("/a", "second a");
/**
 * Left out of `app`, so looking up "/c" finds nothing and the entry itself comes back.
 */
const strayC = entry("/c", "stray c");
const app = { activities: [firstA, onlyB, secondA] };

describe("buildRouteTable", () => {
  it("keys every route name once, with the later entry's builder for a shared name", () => {
    const table = buildRouteTable(app, (built) => built.definition.title);
    // Setting a Map key again keeps its first position, so "/a" stays ahead of "/b" although its
    // builder comes from the third entry.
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
