import { describe, expect, it } from "vitest";
import { parseDefinitionMessage } from "./previewProtocol";

const BUILDER = "https://builder.example.com";
const GOOD = { protocol: "app-preview", version: 1, type: "definition", definition: { displayName: "A" }, assetBase: `${BUILDER}/apps/7/` };

describe("the definition message", () => {
  it("is read in its one shape", () => {
    expect(parseDefinitionMessage(GOOD)).toEqual(GOOD);
  });

  it.each([
    ["no protocol", { ...GOOD, protocol: undefined }],
    ["another protocol", { ...GOOD, protocol: "other" }],
    ["no version", { ...GOOD, version: undefined }],
    ["a later version", { ...GOOD, version: 2 }],
    ["a version as text", { ...GOOD, version: "1" }],
    ["another type", { ...GOOD, type: "started" }],
    ["no asset address", { ...GOOD, assetBase: undefined }],
    ["an asset address that is no text", { ...GOOD, assetBase: 7 }],
    ["a text", "definition"],
    ["null", null],
    ["a list", [GOOD]],
  ])("is ignored with %s", (_, data) => {
    expect(parseDefinitionMessage(data)).toBeUndefined();
  });
});
