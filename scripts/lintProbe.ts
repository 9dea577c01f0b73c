import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";

// The probe files are in no TypeScript project, so no type information can be had for them.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

function messagesOf(results: ESLint.LintResult[], ruleId: string): string[] {
  const messages = results.flatMap((result) => result.messages);
  // A probe that did not parse would find nothing and pass the tests that expect nothing.
  const fatal = messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join("\n"));
  return messages.filter((message) => message.ruleId === ruleId).map((message) => message.message);
}

/** The messages of `ruleId` for `code` linted as if it were the file `filePath` of this repository. */
export async function lintProbe(filePath: string, code: string, ruleId: string): Promise<string[]> {
  return messagesOf(await eslint.lintText(code, { filePath }), ruleId);
}

/**
 * The messages of `ruleId` for the first of `files` (names and their code), written for the run
 * into a folder of their own in this repository: for rules that follow imports to other files.
 */
export async function lintProbeFiles(files: Readonly<Record<string, string>>, ruleId: string): Promise<string[]> {
  const folder = mkdtempSync(path.join(process.cwd(), ".lint-probe-"));
  try {
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(folder, name), code);
    return messagesOf(await eslint.lintFiles([path.join(folder, Object.keys(files)[0]!)]), ruleId);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
