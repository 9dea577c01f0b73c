/*
 * Runs makeShells on the current folder, then prints the next commands. A failure in any step ends
 * here as its message without a stack trace, and exit code 1.
 */
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { definitionFilePath } from "../definitionFile";
import { makeShells } from "./makeShells";

const root = resolve(".");
const definitionFile = definitionFilePath();

try {
  await makeShells({
    root,
    definitionFile,
    cacheDir: join(root, "node_modules", ".cache", "shells"),
    buildWeb() {
      const build = spawnSync("npm", ["run", "build"], { encoding: "utf8", env: { ...process.env, APP_DEFINITION: definitionFile } });
      // status is null when npm could not start or was killed, so anything but 0 counts as
      // failure.
      if (build.status !== 0) throw new Error(`The web build failed:\n${build.stdout}${build.stderr}`);
    },
  });
  console.log("Next: npx cap open android (Android Studio) or npx cap open ios (Xcode on macOS; run pod install in ios/App first)");
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
