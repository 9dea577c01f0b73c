/*
 * Lints small sets of probe files and reads back the messages of the import cycle rule. Only the
 * first file of a set is linted; the others are there for the rule to follow, so the first one
 * must itself be part of the loop.
 */
import { describe, expect, it } from "vitest";
import { lintProbeFiles } from "./lintProbe";

const cycles = (files: Record<string, string>) => lintProbeFiles(files, "import-x/no-cycle");

describe("the lint rule against import cycles", () => {
  it.each([
    ["two .ts files", { "a.ts": 'import { b } from "./b";\nexport const a = () => b;\n', "b.ts": 'import { a } from "./a";\nexport const b = () => a;\n' }],
    [
      "a .tsx file through an index",
      {
        "Screen.tsx": 'import { label } from "./index";\nexport const Screen = () => <p>{label}</p>;\n',
        "index.ts": 'export { Screen } from "./Screen";\nexport const label = "Label";\n',
      },
    ],
  ])("refuses a cycle of %s", async (_name, files) => {
    expect(await cycles(files)).toEqual([expect.stringContaining("Dependency cycle")]);
  });

  it("lets a type-only import close a loop", async () => {
    // Type imports are erased on compiling, so these two files never load each other.
    const files = {
      "a.ts": 'import type { B } from "./b";\nexport interface A { readonly b?: B }\n',
      "b.ts": 'import type { A } from "./a";\nexport interface B { readonly a?: A }\n',
    };
    expect(await cycles(files)).toEqual([]);
  });
});
