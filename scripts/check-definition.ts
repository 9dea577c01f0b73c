import { relative } from "node:path";
import { formatProblem } from "../src/app/definition/ActivityKindCodec";
import { iconPictureProblems } from "./appIcons";
import { checkDefinitionFile, definitionFilePath, problemLines } from "./definitionFile";
import { sizeWarnings } from "./definitionSize";

const file = definitionFilePath(process.argv[2]);
const { result, json, folder } = checkDefinitionFile(file);
const name = relative(process.cwd(), file) || file;
// The build makes the app's icons from this picture; it fails on one it cannot read.
const lines = [...problemLines(result), ...(await iconPictureProblems(json, folder)).map(formatProblem)];

if (result.ok && lines.length === 0) {
  const { app } = result;
  console.log(`${name}: valid, "${app.displayName}" ${app.versionName} with ${app.activities.length} activities`);
  // Warnings only: a long definition still builds.
  for (const warning of sizeWarnings(app, json)) console.warn(`  warning: ${warning}`);
} else {
  console.error(`${name}: ${lines.length} problem${lines.length === 1 ? "" : "s"}`);
  for (const line of lines) console.error(`  ${line}`);
  process.exitCode = 1;
}
