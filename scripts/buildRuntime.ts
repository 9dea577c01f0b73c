/**
 * What the build plugins use of the app's own code, loaded through Vite's module runner
 * (`loadBuildRuntime`) rather than bundled with the Vite config.
 */
export { checkDefinitionFile, definitionFilePath, problemLines, type CheckedDefinitionFile } from "./definitionFile";
export { firstScreenPictures } from "../src/shell/dashboard/firstScreen";
export { KIND_MANIFESTS } from "../src/startup/kindManifests";
export { aheadModules } from "../src/startup/aheadModules";
export { launchNoticeMarkup } from "./launchNoticeMarkup";
