/*
 * Runs the project's ESLint configuration over one-line sources and looks at the messages of a
 * single rule. The path given with each source decides which part of the configuration applies, so
 * the same kind of expression is refused under one folder and accepted under another. Both tests
 * go through one helper, which turns a parse failure into a thrown error.
 */
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

// The probe files exist only as text, so no type information can be had for them.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

async function restrictedGlobals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  const messages = result?.messages ?? [];
  // A probe that did not parse would find nothing and pass the tests that expect nothing.
  const fatal = messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join("\n"));
  // Reports from other rules are dropped, so they cannot fail these tests.
  return messages.filter((message) => message.ruleId === "no-restricted-globals").map((message) => message.message);
}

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
    // The expression is linted as the body of an arrow function and is not run.
    const messages = await restrictedGlobals("src/shell/probe.ts", `export const probe = () => ${expression};\n`);
    // Exactly one message is expected: `document` in `self.document.title` must not add a second.
    expect(messages).toEqual([expect.stringContaining(`'${name}'`)]);
  });

  it("lets the browser adapters use them", async () => {
    expect(await restrictedGlobals("src/platform/browser/probe.ts", "export const probe = () => globalThis.document.title;\n")).toEqual([]);
  });
});
