declare module "virtual:app-definition" {
  /** The app definition file as parsed JSON; checked at build, checked again at start. */
  const definition: unknown;
  export default definition;
}
