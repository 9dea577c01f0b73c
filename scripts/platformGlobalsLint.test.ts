/*
 * Lints one-line modules under made-up paths and compares the messages of a single rule. The path
 * decides the outcome: the same global is refused under src/shell and accepted under
 * src/platform/browser.
 */
import { describe, expect, it } from "vitest";
import { lintProbe } from "./lintProbe";

const restrictedGlobals = (filePath: string, code: string) => lintProbe(filePath, code, "no-restricted-globals");

describe("the lint rule that keeps browser globals inside the platform adapters", () => {
  it.each([
    ["globalThis.document.title", "globalThis"],
    ["self.document.title", "self"],
    ["window.innerWidth", "window"],
    ["requestAnimationFrame(() => {})", "requestAnimationFrame"],
    ["cancelAnimationFrame(1)", "cancelAnimationFrame"],
    ["requestIdleCallback(() => {})", "requestIdleCallback"],
    ['matchMedia("(prefers-reduced-motion: reduce)")', "matchMedia"],
    ['fetch("/")', "fetch"],
    ['localStorage.getItem("k")', "localStorage"],
    ["new Audio()", "Audio"],
  ])("refuses %s outside the platform", async (expression, name) => {
    const messages = await restrictedGlobals("src/shell/probe.ts", `export const probe = () => ${expression};\n`);
    // Exactly one message must come back, and it must quote the global's name, so a second report
    // or one about another global fails the case.
    expect(messages).toEqual([expect.stringContaining(`'${name}'`)]);
  });

  it("lets the browser adapters use them", async () => {
    expect(await restrictedGlobals("src/platform/browser/probe.ts", "export const probe = () => globalThis.document.title;\n")).toEqual([]);
  });
});
