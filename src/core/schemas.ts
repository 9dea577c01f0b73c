import { config } from "zod/mini";

// The built app's content security policy refuses eval. Without this, the schema library probes for
// eval when it makes its first object schema, and even the refused probe is reported as a violation.
// Schema modules import the library through here, so the setting holds before any of them runs.
config({ jitless: true });

export { z } from "zod/mini";
