/*
 * Checks both directions between route names and address fragments, on fixed and on generated
 * names. Then a real Navigator is pushed and popped while followPageAddress writes to the fake
 * lifecycle's page address. The fragments recorded there are compared as one list, so a repeated
 * entry fails as a missing one does.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/testing";
import { Navigator } from "./Navigator";
import { followPageAddress, fragmentOfRoute, routeOfFragment } from "./pageAddress";

const routes = new Map([
  ["/dashboard_1623427377_aa66048a36", () => "home"],
  ["/website_1623427401_0b1c2d3e4f", () => "website"],
  ["/about", () => "about"],
]);

describe("page addresses", () => {
  it("name every route in a fragment that reads back as that route", () => {
    expect(fragmentOfRoute("/website_1623427401_0b1c2d3e4f")).toBe("/website_1623427401_0b1c2d3e4f");
    // encodeURIComponent throws on a lone surrogate, so U+FFFD takes its place first; its UTF-8
    // bytes are EF BF BD.
    expect(fragmentOfRoute("/odd\ud800")).toBe("/odd%EF%BF%BD");
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 60 }), (name) => {
        const fragment = fragmentOfRoute(name);
        expect(fragment).not.toMatch(/[#?\s]/u);
        expect(new URL(`https://app.example/#${fragment}`).hash.slice(1)).toBe(fragment);
        expect(routeOfFragment(fragment === "" ? "" : `#${fragment}`)).toBe(name === "" ? undefined : name);
      }),
    );
  });

  it("follow the page on top: named pages only, the first page alone without a fragment, each change once", () => {
    const lifecycle = new FakeLifecycle();
    const navigator = new Navigator({ routes, initialRoute: "/dashboard_1623427377_aa66048a36", lifecycle });
    const following = followPageAddress(navigator, lifecycle.pageAddress);

    void navigator.pushNamed("/website_1623427401_0b1c2d3e4f");
    // The dialog has no name, so the top named page is still the website and the unchanged
    // fragment is not shown again.
    void navigator.push({ render: () => "dialog", opaque: false });
    navigator.pop();
    void navigator.pushNamed("/about");
    navigator.pop();
    navigator.pop();
    // The first page is told by identity, not by name: a second page of the start route gets a
    // fragment.
    void navigator.pushNamed("/dashboard_1623427377_aa66048a36");
    // Disposed before the last pop, which would otherwise add one more empty fragment.
    following.dispose();
    navigator.pop();

    expect(lifecycle.pageAddress.shownFragments).toEqual([
      "",
      "/website_1623427401_0b1c2d3e4f",
      "/about",
      "/website_1623427401_0b1c2d3e4f",
      "",
      "/dashboard_1623427377_aa66048a36",
    ]);
  });
});
