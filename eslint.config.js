import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const features = ["shell", "web", "video", "audio", "qr", "ads", "services"];
const adapters = ["./src/platform/browser", "./src/platform/capacitor"];

// Browser and device APIs that only the platform adapters may reach.
const platformGlobals = [
  "window",
  "self",
  "globalThis",
  "document",
  "navigator",
  "location",
  "history",
  "fetch",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "XMLHttpRequest",
  "WebSocket",
  "Worker",
  "Audio",
  "MediaSession",
  "open",
  "alert",
  "confirm",
  "Capacitor",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "matchMedia",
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

// Import direction: core <- platform ports <- app records <- ui <- features <- app/startup.
const zones = [
  { target: "./src/core", from: ["./src/platform", "./src/app", "./src/ui", ...features.map((f) => `./src/${f}`)] },
  { target: "./src/platform", from: ["./src/app", "./src/ui", ...features.map((f) => `./src/${f}`)] },
  { target: ["./src/app/definition", "./src/app/theme"], from: ["./src/app/startup", "./src/ui", ...features.map((f) => `./src/${f}`)] },
  {
    target: "./src/ui",
    from: ["./src/app/startup", ...features.map((f) => `./src/${f}`)],
    message: "Shared screen parts know no feature: pass what they need in.",
  },
  { target: ["./src/app/definition", "./src/app/theme", "./src/ui", ...features.map((f) => `./src/${f}`)], from: adapters },
  ...features.map((feature) => ({ target: `./src/${feature}`, from: "./src/app/startup" })),
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
    except: ["./index.ts", "./index.tsx"],
    message: "Other features are imported through their public index module only.",
  })),
];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/", "android/", "ios/"] },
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
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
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
    ignores: ["src/platform/browser/**", "src/platform/capacitor/**", "src/main.tsx", "src/**/*.test.{ts,tsx}", "src/test/**", "src/**/testing/**"],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
      "no-restricted-imports": ["error", vendorImports],
    },
  },
  {
    files: ["src/platform/browser/**/*.{ts,tsx}", "src/platform/capacitor/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [schemaLibrary] }] },
  },
  {
    files: ["src/core/schemas.ts", "src/core/fullSchemas.ts"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones }] },
  },
);
