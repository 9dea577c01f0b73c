/**
 * What the build plugins use of the app's own code, loaded through Vite's module runner
 * (`loadBuildRuntime`) rather than bundled with the Vite config.
 */
export { checkDefinitionFile, definitionFilePath, problemLines, type CheckedDefinitionFile } from "./definitionFile";
export { firstScreenPictures } from "../src/shell/dashboard/firstScreen";
export { launchNoticeMarkup } from "./launchNoticeMarkup";
