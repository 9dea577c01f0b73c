import { resolve } from "node:path";

export const DEFAULT_DEFINITION_FILE = "definition/app.json";

/** The file named on the command line, else `APP_DEFINITION`, else the sample app. */
export function definitionFilePath(argument?: string): string {
  return resolve(argument ?? process.env.APP_DEFINITION ?? DEFAULT_DEFINITION_FILE);
}
