declare module "virtual:app-definition" {
  import type { DefinitionSource } from "./definitionSource";
  /** The app definition as the build checked it; a file that failed its check comes as it is, to show its problems. */
  const definition: DefinitionSource;
  export default definition;
}
