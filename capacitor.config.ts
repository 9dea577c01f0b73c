import { readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";
import { definitionFilePath } from "./scripts/definitionFilePath";

// The native shells take their identity from the app definition.
const definition = JSON.parse(readFileSync(definitionFilePath(), "utf8")) as { applicationId: string; displayName: string };

const config: CapacitorConfig = {
  appId: definition.applicationId,
  appName: definition.displayName,
  webDir: "dist",
};

export default config;
