import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MAX_DEFINITION_DEPTH, limitProblem } from "./definitionLimits";

function nested(depth: number): unknown {
  let value: unknown = "leaf";
  for (let level = 0; level < depth; level++) value = level % 2 ? [value] : { inner: value };
  return value;
}

describe("the limits of a definition", () => {
  it("let the sample through", () => {
    expect(limitProblem(JSON.parse(readFileSync("definition/app.json", "utf8")))).toBeUndefined();
  });

  it.each([
    ["nested too deeply", nested(MAX_DEFINITION_DEPTH + 1), /more than 64 levels deep/],
    ["nested far too deeply for a recursive walk", nested(200_000), /more than 64 levels deep/],
    ["over 5 MB in one text", { displayName: "x".repeat(5 * 1024 * 1024) }, /more than the 5 MB/],
    ["over 5 MB in many small parts", { activities: Array.from({ length: 200_000 }, () => ({ title: "a tile's title" })) }, /more than the 5 MB/],
    [
      "cyclic",
      (() => {
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      })(),
      /levels deep/,
    ],
  ])("refuse one %s, with a problem", (_, value, message) => {
    expect(limitProblem(value)?.message).toMatch(message);
  });

  it("keep the depth a definition may have", () => {
    expect(limitProblem(nested(MAX_DEFINITION_DEPTH))).toBeUndefined();
  });
});
