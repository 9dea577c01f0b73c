/*
 * Runs queries through `searchActivities` and compares the titles that come back, in order. The
 * sample app covers typical queries, while small hand-built apps pin down ranking, the joining of
 * keywords and the exclusion of titles.
 */
import { describe, expect, it } from "vitest";
import { buildSample } from "../frame/testing/renderFramedApp";
import { searchActivities } from "./searchActivities";
import { commonActivity, websiteEntry } from "../../test/activityFixtures";

const sample = buildSample();
/**
 * Taking the type of `app` from the function's own parameter lets a test pass an object with just
 * `activities`.
 */
const titles = (query: string, app: Parameters<typeof searchActivities>[1] = sample) => searchActivities(query, app).map((definition) => definition.title);

/**
 * The path ends in exactly ten characters, "Cafe" giving "Cafe000000", so titles alike in their
 * first ten would share a path.
 */
const activity = (title: string, keywords: readonly string[]) =>
  websiteEntry(commonActivity(`/website_1623427401_${title.padEnd(10, "0").slice(0, 10)}`, { title, keywords }));

describe("searchActivities over the sample app", () => {
  // One wrong letter in five costs 1/5 = 0.2, which leaves "bocki" room under the 0.6 threshold
  // for a keyword near the start.
  it.each([
    ["booki", ["Tickets"]],
    ["bocki", ["Tickets"]],
    ["music", ["Radio Riverbend"]],
    ["RADIO", ["Radio Riverbend", "Performances"]],
    ["home", ["Riverbend"]],
    ["", []],
    ["qxzjv", []],
  ])("finds %j: %j", (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it("never finds an activity without keywords, not even by its exact title", () => {
    expect(titles("News")).not.toContain("News");
    expect(titles("About")).toEqual([]);
  });
});

describe("searchActivities ranking", () => {
  // Kitchen comes after Bar in the list yet before it in the result, because it shares Cafe's
  // text; sorting single activities by score would give Cafe, Bar, Kitchen.
  it("keeps activities with identical keyword texts together, in activity order, ranked by their shared text", () => {
    const app = {
      activities: [
        activity("Cafe", ["food", "drinks"]),
        activity("Bar", ["late", "drinks"]),
        activity("Kitchen", ["food", "drinks"]),
        activity("Shop", ["gifts"]),
      ],
    };
    // "drinks" sits 5 into "food drinks" (0.05) and 5 into "late drinks" (0.05): the earlier text wins the tie.
    expect(titles("drinks", app)).toEqual(["Cafe", "Kitchen", "Bar"]);
    // "gifts" shares just the "t" with "late": three errors in four letters score 0.75, over the
    // threshold.
    expect(titles("late", app)).toEqual(["Bar"]);
  });

  it("joins an activity's keywords with one blank, so a query may span two of them", () => {
    const app = { activities: [activity("Tickets", ["seats", "booking"])] };
    expect(titles("seats booking", app)).toEqual(["Tickets"]);
    // The missing blank is one error in 12 characters, about 0.08, so the match holds.
    expect(titles("seatsbooking", app)).toEqual(["Tickets"]);
  });

  it("searches keywords only, never titles", () => {
    const app = { activities: [activity("Gallery", []), activity("Shop", ["gallery", "gifts"])] };
    expect(titles("Gallery", app)).toEqual(["Shop"]);
  });

  it("returns nothing when no activity has keywords", () => {
    expect(titles("a", { activities: [activity("Plain", [])] })).toEqual([]);
  });
});
