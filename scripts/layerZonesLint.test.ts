/*
 * Lints one-line probes as if they stood at given paths of src, to pin down which folders belong
 * to a layer and which layers may import which. The probe files need not exist, as only their path
 * and text reach the linter. Each rule is tested both ways, with paths it must refuse and paths it
 * must let be.
 */
import { describe, expect, it } from "vitest";
import { lintProbe } from "./lintProbe";

/**
 * The imported path has to resolve from the probe's folder: the rule passes over imports it cannot
 * resolve, so a misspelt path among the allowed cases would pass without testing anything.
 */
const probe = (imported: string) => `import * as imported from "${imported}";\nexport const probe = imported;\n`;
const zones = (filePath: string, imported: string) => lintProbe(filePath, probe(imported), "import-x/no-restricted-paths");

describe("the lint rule that every folder of src belongs to a layer", () => {
  it.each(["src/widgets/probe.ts", "src/widgets/parts/probe.tsx", "src/app/extras/probe.ts"])("refuses %s, in no layer", async (filePath) => {
    expect(await lintProbe(filePath, "export const probe = 1;\n", "layers/classified-folder")).toEqual([expect.stringContaining("is in no layer")]);
  });

  it.each(["src/ui/probe.ts", "src/shell/frame/probe.tsx", "src/startup/probe.ts", "src/app/theme/probe.ts", "src/platform/testing/probe.ts", "src/probe.ts"])(
    "lets %s be",
    async (filePath) => {
      expect(await lintProbe(filePath, "export const probe = 1;\n", "layers/classified-folder")).toEqual([]);
    },
  );
});

describe("the lint zones of the ports and of test support", () => {
  it.each([
    ["src/platform/ports/probe.ts", "../browser/webView"],
    ["src/platform/ports/probe.ts", "../capacitor/statusBar"],
    ["src/platform/ports/probe.ts", "../testing/FakeFrames"],
    ["src/shell/probe.ts", "../platform/testing"],
    ["src/shell/probe.ts", "../test/sampleApp"],
    ["src/platform/browser/probe.ts", "../testing/FakeHttp"],
    ["src/startup/probe.ts", "../audio/testing/FakeNavigationState"],
    ["src/shell/probe.ts", "../startup/screens"],
    ["src/app/definition/probe.ts", "../../startup/kindManifests"],
    ["src/platform/probe.ts", "../startup/selectPlatform"],
    ["src/platform/capacitor/probe.ts", "../browser/webView"],
    ["src/platform/common/probe.ts", "../browser/webView"],
    ["src/shell/probe.ts", "../platform/common/audio"],
  ])("refuses %s importing %s", async (filePath, imported) => {
    // Any number of messages will do, since one import can fall under more than one zone.
    expect((await zones(filePath, imported)).length).toBeGreaterThan(0);
  });

  it.each([
    ["src/shell/probe.test.ts", "../platform/testing"],
    ["src/shell/testing/probe.tsx", "../../test/sampleApp"],
    ["src/platform/browser/probe.ts", "../ports"],
    ["src/platform/capacitor/probe.ts", "../common/imageDataUrl"],
  ])("lets %s import %s", async (filePath, imported) => {
    expect(await zones(filePath, imported)).toEqual([]);
  });
});
