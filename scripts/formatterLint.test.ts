/*
 * Checks that lint runs the formatter, which paths it covers and which it leaves alone. The probe
 * files need not exist: settings and ignore rules are looked up by path, and the code to check is
 * passed as text.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import * as prettier from "prettier";
import { describe, expect, it } from "vitest";

/**
 * Paths start at the working directory, so the tests have to run from the project's root.
 */
const root = process.cwd();
const ignorePath = path.join(root, ".prettierignore");

async function formatted(filePath: string, code: string): Promise<boolean> {
  const file = path.join(root, filePath);
  const config = await prettier.resolveConfig(file, { editorconfig: true });
  // The path goes in as well because prettier picks its parser by the file's extension.
  return prettier.check(code, { ...config, filepath: file });
}

// A call that fits in 160 columns stays on one line; one longer is wrapped.
const call = (width: number) => `run(${JSON.stringify("x".repeat(width - 'run("");'.length))});\n`;

describe("the formatter that lint runs", () => {
  it("is part of npm run lint", () => {
    const scripts = (JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")) as { scripts: Record<string, string> }).scripts;
    expect(scripts.lint).toMatch(/\bprettier --check \.(\s|$)/);
  });

  it.each([
    "src/shell/frame/Probe.tsx",
    "src/core/probe.ts",
    "scripts/probe.ts",
    "e2e/probe.test.ts",
    "bench/browser/probe.ts",
    "native/player-view/src/probe.ts",
    "eslint.config.js",
  ])("checks %s, with the project's settings", async (filePath) => {
    expect((await prettier.getFileInfo(path.join(root, filePath), { ignorePath })).ignored).toBe(false);
    // The pair fixes the line width from both sides: at 160 columns the call may stay on one line,
    // at 161 it may not.
    expect(await formatted(filePath, call(160))).toBe(true);
    expect(await formatted(filePath, call(161))).toBe(false);
    expect(await formatted(filePath, "const a = {b:1}\n")).toBe(false);
  });

  it.each(["dist/assets/start.js", "definition/app.json", "docs/definition.schema.json", "android/app/build.gradle.json", "package-lock.json"])(
    "leaves %s as its tool or author wrote it",
    async (filePath) => {
      expect((await prettier.getFileInfo(path.join(root, filePath), { ignorePath })).ignored).toBe(true);
    },
  );
});
