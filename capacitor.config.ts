import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { capacitorConfigFor } from "./scripts/shells/capacitorConfig";

// The native shells take their identity from the app definition in use (`APP_DEFINITION`, as for the build).
const definitionFile = resolve(process.env.APP_DEFINITION ?? "definition/app.json");
const definition = JSON.parse(readFileSync(definitionFile, "utf8")) as { applicationId: string; displayName: string };

export default capacitorConfigFor(definition);
