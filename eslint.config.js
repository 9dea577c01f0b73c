import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { readdirSync } from "node:fs";
import path from "node:path";

// The plugin's TypeScript settings less its resolver, which is a package of its own; the plugin's node resolver does here.
const typescriptImportSettings = Object.fromEntries(Object.entries(importX.flatConfigs.typescript.settings).filter(([key]) => key !== "import-x/resolver"));

// The features: the folders of the activity kinds' manifests, and those that serve every kind.
const kindFolders = readdirSync(path.join(import.meta.dirname, "src"), { recursive: true })
  .filter((file) => /(^|[\\/])[a-z]\w*Manifest\.ts$/.test(file))
  .map((file) => file.split(path.sep)[0]);
const features = [...new Set(["shell", ...kindFolders, "ads", "services"])];
// The adapters, and the code the browser's and the phones' adapters share (both run in a web view).
const adapters = ["./src/platform/browser", "./src/platform/capacitor", "./src/platform/common"];
// Every folder of src/ belongs to a layer below; a folder that is in none fails lint (`layers/classified-folder`).
const layerFolders = ["core", "platform", "app/definition", "app/theme", "ui", ...features, "startup", "preview", "test"];
const testSupport = ["./src/test/**", "./src/**/testing/**"];
const testFiles = ["src/**/*.test.{ts,tsx}", "src/test/**", "src/**/testing/**"];

/** Fails a file of src/ whose folder is in no layer, since no zone would hold its imports. */
const classifiedFolder = {
  meta: { type: "problem", schema: [], messages: { unclassified: "The folder src/{{folder}} is in no layer: add it to layerFolders in eslint.config.js." } },
  create(context) {
    const inSrc = path.relative(path.join(context.cwd, "src"), context.filename).split(path.sep);
    if (inSrc.length < 2 || inSrc[0] === "..") return {};
    const folder = inSrc.slice(0, -1).join("/");
    const classified = layerFolders.some((layer) => folder === layer || folder.startsWith(`${layer}/`));
    return classified ? {} : { Program: (node) => context.report({ node, messageId: "unclassified", data: { folder } }) };
  },
};

// What code outside the platform adapters may use of the browser's globals: the timers and the text,
// address and base64 helpers, which behave the same on every platform and in tests, and the classes of
// the elements React draws (to tell an element or node from other things in an event).
const domNodeClass = /^(Node|Element|(HTML|SVG)\w*Element)$/;
const platformFreeGlobals = new Set([
  "AbortController",
  "AbortSignal",
  "DOMException",
  "Event",
  "EventTarget",
  "TextDecoder",
  "TextEncoder",
  "URL",
  "URLSearchParams",
  "atob",
  "btoa",
  "clearInterval",
  "clearTimeout",
  "console",
  "queueMicrotask",
  "setInterval",
  "setTimeout",
  "structuredClone",
]);

// Every other browser global, reached with `window.` or without, and Capacitor's, only the platform adapters may reach.
const platformGlobals = [
  ...Object.keys(globals.browser).filter((name) => !platformFreeGlobals.has(name) && !domNodeClass.test(name)),
  "globalThis",
  "Capacitor",
].map((name) => ({ name, message: "Reach the platform through a port of src/platform/ports.ts." }));

// Schemas come through src/core/schemas.ts, which turns the library's eval off before any is made.
const schemaLibrary = {
  group: ["zod", "zod/*"],
  allowTypeImports: true,
  message: "Import the schema library through src/core/schemas.ts (or fullSchemas.ts), which turns its eval off.",
};

const vendorImports = {
  patterns: [
    schemaLibrary,
    {
      group: ["@capacitor/*", "@capacitor-community/*", "@capacitor-firebase/*", "@capacitor-mlkit/*", "@capgo/*", "@sentry/*", "@tessaro/*", "@zxing/*"],
      message: "Plugins and vendor SDKs are reached only through the platform adapters.",
    },
  ],
};

// Import direction: core <- platform ports <- app records <- ui <- features <- startup (the composition root).
const zones = [
  { target: "./src/core", from: ["./src/platform", "./src/app", "./src/ui", ...features.map((f) => `./src/${f}`), "./src/startup"] },
  { target: "./src/platform", from: ["./src/app", "./src/ui", ...features.map((f) => `./src/${f}`), "./src/startup"] },
  { target: ["./src/app/definition", "./src/app/theme"], from: ["./src/startup", "./src/ui", ...features.map((f) => `./src/${f}`)] },
  {
    target: "./src/ui",
    from: ["./src/startup", ...features.map((f) => `./src/${f}`)],
    message: "Shared screen parts know no feature: pass what they need in.",
  },
  { target: ["./src/app/definition", "./src/app/theme", "./src/ui", ...features.map((f) => `./src/${f}`)], from: adapters },
  {
    target: "./src/platform/ports",
    from: [...adapters, "./src/platform/testing"],
    message: "Ports declare what adapters implement and import none of them.",
  },
  {
    target: "./src/platform/capacitor",
    from: "./src/platform/browser",
    message: "The phone adapters import no browser adapter: what both use lives in src/platform/common.",
  },
  {
    target: "./src/platform/common",
    from: ["./src/platform/browser", "./src/platform/capacitor"],
    message: "Shared platform code imports neither adapter.",
  },
  ...features.map((feature) => ({ target: `./src/${feature}`, from: "./src/startup" })),
  // The preview is a composition root of its own, beside startup: nothing else imports it.
  { target: ["./src/core", "./src/platform", "./src/app", "./src/ui", "./src/startup", ...features.map((f) => `./src/${f}`)], from: "./src/preview" },
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
    except: ["./index.ts", "./index.tsx"],
    message: "Other features are imported through their public index module only.",
  })),
];

export default tseslint.config(
  { ignores: ["dist/", "dist-preview/", "node_modules/", "coverage/", "android/", "ios/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...tseslint.configs.recommendedTypeCheckedOnly.map((config) => ({ ...config, files: ["**/*.{ts,tsx}"] })),
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    // Without the TypeScript settings the import rules parse no .ts file, and no-cycle never fires.
    settings: {
      ...typescriptImportSettings,
      "import-x/resolver-next": [importX.createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      // Fakes implement promise-returning ports with `async` methods that have nothing to wait for.
      "@typescript-eslint/require-await": "off",
      // Port, record and queue functions here are closures or arrow fields, so handing them on detached is safe.
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/browser/**", "src/platform/capacitor/**", "src/platform/common/**", "src/main.tsx", "src/preview/main.tsx", ...testFiles],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
      "no-restricted-imports": ["error", vendorImports],
    },
  },
  {
    files: ["src/platform/browser/**/*.{ts,tsx}", "src/platform/capacitor/**/*.{ts,tsx}", "src/platform/common/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [schemaLibrary] }] },
  },
  {
    files: ["src/core/schemas.ts", "src/core/fullSchemas.ts"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers: { rules: { "classified-folder": classifiedFolder } } },
    rules: {
      "layers/classified-folder": "error",
      "import-x/no-restricted-paths": ["error", { zones }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...zones, { target: "./src/**", from: testSupport, message: "Fakes and test helpers are for tests only." }] },
      ],
    },
  },
);
