import type { DefinitionProblem } from "../app/definition/ActivityKindCodec";

/** A definition larger than this is refused before it is checked. */
export const MAX_DEFINITION_BYTES = 5 * 1024 * 1024;

/** Objects and lists nested deeper than this are refused; real definitions stay below ten levels. */
export const MAX_DEFINITION_DEPTH = 64;

const tooLarge = (bytes: number): DefinitionProblem => ({
  path: "",
  message: `the definition is ${bytes.toLocaleString("en-GB")} bytes, more than the 5 MB a definition may have`,
});

/** The problem of a definition text of `bytes` bytes; undefined within the limit. */
export function sizeProblem(bytes: number): DefinitionProblem | undefined {
  return bytes > MAX_DEFINITION_BYTES ? tooLarge(bytes) : undefined;
}

/**
 * The problem of a parsed definition that is nested too deeply or too large; undefined when it is
 * within both limits. The walk keeps its own stack, so no depth of input can overflow the call stack.
 */
export function limitProblem(value: unknown): DefinitionProblem | undefined {
  const pending: [unknown, number][] = [[value, 0]];
  let bytes = 0;
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === "string") bytes += item.length + 2;
    else if (typeof item !== "object" || item === null) bytes += 8;
    else {
      if (depth >= MAX_DEFINITION_DEPTH) {
        return { path: "", message: `the definition nests objects and lists more than ${MAX_DEFINITION_DEPTH} levels deep` };
      }
      const entries = Array.isArray(item) ? item : Object.entries(item).flat();
      bytes += 2;
      for (const entry of entries) pending.push([entry, depth + 1]);
    }
    // An estimate while walking, so that a huge (or cyclic) input is refused without being written out whole.
    if (bytes > MAX_DEFINITION_BYTES * 2) return tooLarge(bytes);
  }
  return sizeProblem(new TextEncoder().encode(JSON.stringify(value)).length);
}
