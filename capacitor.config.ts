import { readFileSync } from "node:fs";
import { capacitorConfigFor } from "./scripts/shells/capacitorConfig";
import { definitionFilePath } from "./scripts/definitionFilePath";

// The native shells take their identity from the app definition in use (`APP_DEFINITION`, as for the build).
const definition = JSON.parse(readFileSync(definitionFilePath(), "utf8")) as { applicationId: string; displayName: string };

export default capacitorConfigFor(definition);
