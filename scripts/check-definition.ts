import { relative } from "node:path";
import { checkDefinitionFile, definitionFilePath, problemLines } from "./definitionFile";
import { sizeWarnings } from "./definitionSize";

const file = definitionFilePath(process.argv[2]);
const { result } = checkDefinitionFile(file);
const name = relative(process.cwd(), file) || file;

if (result.ok) {
  const { app } = result;
  console.log(`${name}: valid, "${app.displayName}" ${app.versionName} with ${app.activities.length} activities`);
  // Warnings only: a long definition still builds.
  for (const warning of sizeWarnings(app)) console.warn(`  warning: ${warning}`);
} else {
  const lines = problemLines(result);
  console.error(`${name}: ${lines.length} problem${lines.length === 1 ? "" : "s"}`);
  for (const line of lines) console.error(`  ${line}`);
  process.exitCode = 1;
}
