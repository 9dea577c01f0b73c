import { afterEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import type { LauncherPort } from "../../platform/ports";
import { FakeLauncher } from "../../platform/testing";
import type { Navigator } from "../../shell";
import { decideNavigation, openAddressedActivity, openExternal, openNotificationLink, type LinkRoutingContext } from "./index";
import { commonActivity, websiteEntry } from "../../test/activityFixtures";

const definition = (routeName: string, title: string) => commonActivity(routeName, { title, icon: { fontFamily: "MaterialIcons", codePoint: 0xe88a } });
const entry = (routeName: string, title: string) => websiteEntry(definition(routeName, title));

const ACTIVITIES = [entry("/website_1623427401_0b1c2d3e4f", "Programme"), entry("/website_1623427401_0b1c2d3e4f", "Programme again"), entry("/news", "News")];

function setUp(launcher: LauncherPort = new FakeLauncher()) {
  // Only handed on to the opener, so any object identifies it.
  const navigator = Object.freeze({}) as Navigator;
  // The navigator is kept beside the title so that a test can check the opener received the very
  // one from the context.
  const openings: { navigator: Navigator; title: string }[] = [];
  const context: LinkRoutingContext = {
    navigator,
    activities: ACTIVITIES,
    opener: { open: (on, opened) => void openings.push({ navigator: on, title: opened.title }) },
    launcher,
  };
  return { context, navigator, openings, launcher };
}

/**
 * Lets launches that nobody awaits finish before a test looks at the launcher.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Some tests point the log at an array of their own; this puts the silent sink back so later tests
// don't write into it.
afterEach(() => setLogSinks({ debug: () => {} }));

describe("decideNavigation", () => {
  it.each([
    ["no address", undefined, "navigate", [], []],
    ["the internal scheme", "tessaroV3://website_1623427401_0b1c2d3e4f", "prevent", ["Programme"], []],
    ["its lower-case spelling", "tessarov3://website_1623427401_0b1c2d3e4f", "prevent", ["Programme"], []],
    ["the scheme in capitals", "TESSAROV3://website_1623427401_0b1c2d3e4f", "navigate", [], []],
    ["another capitalisation", "TessaroV3://news", "navigate", [], []],
    ["a second separator", "tessaroV3://news://elsewhere/page", "prevent", ["News"], []],
    ["an unknown route", "tessaroV3://nowhere", "prevent", [], []],
    ["query text as part of the name", "tessaroV3://news?tab=2", "prevent", [], []],
    ["an empty name", "tessarov3://", "prevent", [], []],
    ["sms", "sms:+441632960123", "prevent", [], ["sms:+441632960123"]],
    ["mailto in capitals, unchanged", "MAILTO:Box@Example.org", "prevent", [], ["MAILTO:Box@Example.org"]],
    ["market", "market://details?id=org.example", "prevent", [], ["market://details?id=org.example"]],
    ["tel", "Tel:+441632960123", "prevent", [], ["Tel:+441632960123"]],
    ["https", "https://riverbend.example.org/", "navigate", [], []],
    ["http", "http://riverbend.example.org/", "navigate", [], []],
    ["another scheme", "intent://scan/#Intent;end", "navigate", [], []],
  ])("%s: %s → %s", async (_case, address, decision, opened, launched) => {
    const { context, navigator, openings, launcher } = setUp();
    expect(await decideNavigation(address, context)).toBe(decision);
    await settle();
    expect(openings.map((opening) => opening.title)).toEqual(opened);
    // True for an empty list as well, so this says something only in the rows that open an
    // activity.
    expect(openings.every((opening) => opening.navigator === navigator)).toBe(true);
    expect((launcher as FakeLauncher).opened).toEqual(launched);
  });

  it("loads the address when resolving an internal link throws, and logs the failure", async () => {
    const logged: string[] = [];
    setLogSinks({ debug: (message) => logged.push(message) });
    const { context } = setUp();
    const failing: LinkRoutingContext = {
      ...context,
      opener: {
        // Throws synchronously from inside the decision, after the link has been matched to the
        // "News" entry.
        open: () => {
          throw new Error("no page");
        },
      },
    };
    // The error must not reach the web view as a rejection; the answer falls back to loading the
    // address.
    expect(await decideNavigation("tessaroV3://news", failing)).toBe("navigate");
    expect(logged).toEqual(["Error: no page"]);
  });
});

describe("openExternal", () => {
  // Columns: case, the launcher's answer to whether it can open an address, the address, the
  // expected message (undefined means success), addresses opened. In the unsafe row the answer is
  // yes, yet the call must fail; openExternal looks at no scheme itself, so that refusal comes
  // from the launcher.
  it.each([
    ["an address some app opens", () => true, "tel:+441632960123", undefined, ["tel:+441632960123"]],
    ["an address no app opens", () => false, "market://details?id=x", "Could not launch market://details?id=x", []],
    ["an unsafe scheme", () => true, "javascript:alert(1)", "Could not launch javascript:alert(1)", []],
  ])("%s", async (_case, canOpen, address, failure, opened) => {
    const launcher = new FakeLauncher(canOpen);
    const result = openExternal(address, launcher);
    // An Error object makes toThrow compare the whole message, where a string would accept any
    // message containing it.
    if (failure === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(new Error(failure));
    expect(launcher.opened).toEqual(opened);
  });

  // Covers the second half of the condition in openExternal: canOpen answers true, so the
  // rejection can come only from open answering false.
  it("fails when the launcher says it can open the address but then opens nothing", async () => {
    const launcher: LauncherPort = { canOpen: async () => true, open: async () => false };
    await expect(openExternal("sms:+44", launcher)).rejects.toThrow("Could not launch sms:+44");
  });
});

describe("openNotificationLink", () => {
  it.each([
    ["no launch address", undefined, [], []],
    ["https", "https://riverbend.example.org/news", [], ["https://riverbend.example.org/news"]],
    ["http", "http://riverbend.example.org/", [], ["http://riverbend.example.org/"]],
    ["https in capitals", "HTTPS://riverbend.example.org/", [], []],
    ["the internal scheme", "tessaroV3://website_1623427401_0b1c2d3e4f", ["Programme"], []],
    ["a second separator", "tessarov3://news://x", ["News"], []],
    ["an unknown route", "tessaroV3://nowhere", [], []],
    ["the scheme in capitals", "TESSAROV3://news", [], []],
    ["sms", "sms:+441632960123", [], []],
    ["tel", "tel:+441632960123", [], []],
    ["mailto", "mailto:box@example.org", [], []],
    ["an unsafe scheme", "javascript:alert(1)", [], []],
  ])("%s: %s", async (_case, address, opened, launched) => {
    const { context, openings, launcher } = setUp();
    // Returns nothing to await, and a web address is launched in the background, hence the settle
    // that follows.
    openNotificationLink(address, context);
    await settle();
    expect(openings.map((opening) => opening.title)).toEqual(opened);
    expect((launcher as FakeLauncher).opened).toEqual(launched);
    // An address that is neither web nor internal is dropped before the launcher is asked, so not
    // even a refusal may be recorded.
    expect((launcher as FakeLauncher).refused).toEqual([]);
  });

  it("raises nothing when the launcher cannot open a web address or fails", async () => {
    const logged: string[] = [];
    setLogSinks({ debug: (message) => logged.push(message) });
    const refusing = setUp(new FakeLauncher(() => false));
    openNotificationLink("https://riverbend.example.org/", refusing.context);
    const failing = setUp({
      // Rejects at the first question, so open is not reached and its "unreachable" error must not
      // show up in the log.
      canOpen: () => Promise.reject(new Error("launcher gone")),
      open: () => Promise.reject(new Error("unreachable")),
    });
    openNotificationLink("https://riverbend.example.org/", failing.context);
    // One wait covers both notifications. A plain refusal logs nothing, which is why the log holds
    // just the rejected one.
    await settle();
    expect((refusing.launcher as FakeLauncher).opened).toEqual([]);
    expect(logged).toEqual(["Error: launcher gone"]);
  });
});

describe("openAddressedActivity", () => {
  it.each([
    ["a route", "/website_1623427401_0b1c2d3e4f", ["Programme"]],
    ["a route after its #", "#/news", ["News"]],
    ["a percent-encoded name", "%2Fwebsite%5F1623427401_0b1c2d3e4f", ["Programme"]],
    ["an unknown name", "/nowhere", []],
    ["a name without its slash", "news", []],
    ["query text as part of the name", "/news?tab=2", []],
    ["an empty fragment", "", []],
    ["a lone #", "#", []],
    ["a malformed escape", "/news%E0%A4%A", []],
    ["markup", "/<img src=x onerror=alert(1)>", []],
    ["an object key", "__proto__", []],
    ["an overlong name", "/news" + "x".repeat(100_000), []],
  ])("%s: %s → %j", (_case, fragment, opened) => {
    const { context, openings } = setUp();
    openAddressedActivity(fragment, context);
    expect(openings.map((opening) => opening.title)).toEqual(opened);
  });
});
