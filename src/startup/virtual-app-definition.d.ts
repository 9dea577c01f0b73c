declare module "virtual:app-definition" {
  /** The app definition as the build checked it; a file that failed its check comes as it is, to show its problems. */
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module may not import a relative path
  const definition: import("./definitionSource").DefinitionSource;
  export default definition;
}
