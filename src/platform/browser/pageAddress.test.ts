/*
 * Exercises the address fragment together with the back guard of the lifecycle, since both work on
 * the same history entry. Each test opens a lifecycle on a freshly pushed base entry, then reads
 * `location` and `history` to see what changed. The lifecycles opened are collected and disposed
 * after the test, before the next one touches the shared history.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserLifecycle } from "./lifecycle";

/** jsdom traverses history a few timer turns after `history.back()`. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

const opened: BrowserLifecycle[] = [];

function openAt(fragment: string): BrowserLifecycle {
  // Pushed before the lifecycle is built, because the initial fragment is read from the address at
  // construction.
  history.pushState({ page: "base" }, "", `/app/?lang=en${fragment}`);
  const lifecycle = new BrowserLifecycle();
  opened.push(lifecycle);
  return lifecycle;
}

afterEach(() => {
  for (const lifecycle of opened.splice(0)) lifecycle.dispose();
});

describe("browser page address", () => {
  it("reads the fragment the app is opened with, and none when there is none", () => {
    expect(openAt("#/website_1623427401_0b1c2d3e4f").pageAddress.initialFragment).toBe("/website_1623427401_0b1c2d3e4f");
    expect(openAt("").pageAddress.initialFragment).toBe("");
  });

  it("replaces the current entry's address, its state and the rest of the address kept, and adds no entry", () => {
    const lifecycle = openAt("");
    const { pageAddress } = lifecycle;
    lifecycle.setCanGoBack(true);
    // Taken once the guard is armed, so that only an entry added by `show` could change it.
    const length = history.length;
    const guard: unknown = history.state;
    expect(guard).toMatchObject({ appBackGuard: true });

    pageAddress.show("/website_1623427401_0b1c2d3e4f");
    expect(location.href).toBe(`${location.origin}/app/?lang=en#/website_1623427401_0b1c2d3e4f`);
    expect(history.state).toEqual(guard);
    pageAddress.show("");
    expect(location.href).toBe(`${location.origin}/app/?lang=en`);
    expect(history.length).toBe(length);
  });

  it("puts the shown address back on the entry that a back lands on when the page stays", async () => {
    // A back that the page on top answers itself (a website going back in its own history).
    const lifecycle = openAt("#/stale");
    lifecycle.setCanGoBack(true);
    lifecycle.pageAddress.show("/website_1623427401_0b1c2d3e4f");

    history.back();
    await settle();
    expect(location.hash).toBe("#/website_1623427401_0b1c2d3e4f");
    // The page stayed, so a guard is armed again on the entry the back landed on.
    expect(history.state).toMatchObject({ appBackGuard: true });

    // With the guard dropped, the base entry has its own state again, and carries the shown
    // address instead of the `#/stale` it was opened with.
    lifecycle.setCanGoBack(false);
    await settle();
    expect(location.hash).toBe("#/website_1623427401_0b1c2d3e4f");
    expect(history.state).toEqual({ page: "base" });
  });
});
