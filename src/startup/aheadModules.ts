import { KIND_MANIFESTS } from "./kindManifests";

/**
 * Whether a module id is one of the modules the kinds load ahead while the start is idle, or of
 * `others` (paths under `src/`), whose code the build marks to be compiled ahead.
 */
export function aheadModules(others: readonly string[] = []): (moduleId: string) => boolean {
  const paths = new Set([...KIND_MANIFESTS.flatMap((manifest) => manifest.code.ahead), ...others]);
  return (moduleId) => {
    const inSrc = moduleId.replaceAll("\\", "/").split("/src/");
    return inSrc.length > 1 && paths.has(inSrc[inSrc.length - 1] ?? "");
  };
}
