declare module "gradle-to-js/lib/parser" {
  /** The Gradle file's blocks and properties as nested objects of texts. */
  export function parseFile(path: string): Promise<Record<string, unknown>>;
}
