// Zod probes for eval when it makes its first object schema. The built app's content security
// policy refuses eval, and even the refused probe is reported as a violation. Deferred classic
// scripts run before the app's modules, so this setting is in place before any schema is made.
globalThis.__zod_globalConfig = Object.assign(globalThis.__zod_globalConfig || {}, { jitless: true });
