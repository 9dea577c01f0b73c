/*
 * Checks that setting a style leaves one theme-color meta holding the latest colour, whether the
 * page brought the meta or the adapter added it. The shared contract then runs against the same
 * adapter, reading the colour back from the head.
 */
import { afterEach, describe, expect, it } from "vitest";
import { describeStatusBarContract } from "../testing/statusBarContract";
import { createBrowserStatusBar } from "./statusBar";

const themeColors = () => [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => meta.content);

// The head is shared by the tests, so a meta left behind would hide the case where none exists.
afterEach(() => {
  document.head.innerHTML = "";
});

describe("the browser's status bar", () => {
  it("colours the bar through the page's own theme-color meta", async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#206150" />';
    await createBrowserStatusBar().setStyle({ backgroundColor: "#15473a", brightness: "dark" });
    expect(themeColors()).toEqual(["#15473a"]);
  });

  it("adds the meta to a page that has none, once", async () => {
    const bar = createBrowserStatusBar();
    await bar.setStyle({ backgroundColor: "#ffeb3b", brightness: "light" });
    await bar.setStyle({ backgroundColor: "#206150", brightness: "light" });
    expect(themeColors()).toEqual(["#206150"]);
  });
});

describeStatusBarContract("the browser's status bar", () => ({ statusBar: createBrowserStatusBar(), shownColor: () => themeColors().at(-1) }));
