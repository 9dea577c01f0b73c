// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ERROR_PAGE_ASSET } from "./errorPage";

describe("the offline error page", () => {
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds public.
  const html = readFileSync(`public/${ERROR_PAGE_ASSET}`, "utf8");
  const page = new DOMParser().parseFromString(html, "text/html");

  it("says the page could not be loaded and how to try again", () => {
    expect(page.querySelector("h1")?.textContent).toBe("This page could not be loaded");
    expect(page.body.textContent).toContain("Go back, then open the page again.");
    expect(page.documentElement.lang).toBe("en");
  });

  it("needs nothing from outside and runs no script, so it shows offline and inside a sandbox", () => {
    // The [src] part also catches elements that the list doesn't name, such as audio or video.
    expect(page.querySelectorAll("script, link, img, iframe, object, embed, [src]")).toHaveLength(0);
    // Searches the raw text, because a style rule can fetch something without an element of its
    // own. Even an "https:" in a comment would fail.
    expect(html).not.toMatch(/https?:|url\(|@import/i);
  });
});
