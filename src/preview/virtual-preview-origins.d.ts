declare module "virtual:preview-origins" {
  /** The origins the build was given in PREVIEW_ORIGINS: the only ones a definition is taken from. */
  const origins: readonly string[];
  export default origins;
}
