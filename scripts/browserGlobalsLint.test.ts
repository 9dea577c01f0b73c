/*
 * Runs short pieces of code through the project's lint rule `no-restricted-globals` and compares
 * the messages it gives. One table holds browser globals that must be refused by name, the other
 * holds globals that must pass, so the rule can become neither too loose nor too strict unnoticed.
 */
import { describe, expect, it } from "vitest";
import { lintProbe } from "./lintProbe";

/**
 * The path matters as well as the code: the probe is linted as a file under src/ui, outside the
 * platform adapters.
 */
const restrictedGlobals = (code: string) => lintProbe("src/ui/probe.ts", code, "no-restricted-globals");

describe("the lint rule against browser globals reached without `window.` outside the platform adapters", () => {
  it.each([
    ["new Image()", "Image"],
    ["new MediaSource()", "MediaSource"],
    ["new ResizeObserver(() => {})", "ResizeObserver"],
    ["new IntersectionObserver(() => {})", "IntersectionObserver"],
    ["innerHeight", "innerHeight"],
    ['addEventListener("resize", () => {})', "addEventListener"],
    ["screen.width", "screen"],
    ['caches.open("pages")', "caches"],
    ["crypto.randomUUID()", "crypto"],
    ["performance.now()", "performance"],
    ["Notification.permission", "Notification"],
    ["name", "name"],
  ])("refuses %s", async (expression, name) => {
    // Exactly one message is expected, and it must quote the global's name.
    expect(await restrictedGlobals(`export const probe = () => ${expression};\n`)).toEqual([expect.stringContaining(`'${name}'`)]);
  });

  it.each([
    "setTimeout(() => {}, 0)",
    "clearTimeout(undefined)",
    "queueMicrotask(() => {})",
    'new URL("https://example.com/")',
    'new TextEncoder().encode("a")',
    'btoa("a")',
    "new AbortController()",
    'console.log("a")',
    "(target: unknown) => target instanceof HTMLElement",
    "(target: unknown) => target instanceof Node",
    "(event: KeyboardEvent) => event.key",
  ])("lets platform-free code use %s", async (expression) => {
    expect(await restrictedGlobals(`export const probe = () => ${expression};\n`)).toEqual([]);
  });
});
