/*
 * Describes the about kind to the app, with its record builder at hand and its codec and screen
 * behind dynamic imports.
 */
import type { ActivityKindManifest } from "../../app/definition/ActivityKindManifest";
import { aboutRecordKind, type AboutDefinition } from "./AboutDefinition";
import type { AboutOwnFields } from "./aboutKind";

export const aboutManifest: ActivityKindManifest<"about", AboutDefinition, AboutOwnFields> = {
  kind: "about",
  records: aboutRecordKind,
  // The static import of this module is type-only, so its schema code loads here.
  codec: () => import("./aboutKind").then((module) => module.aboutKind),
  screen: () => import("./index").then((module) => module.AboutScreen),
  code: { ahead: ["shell/about/index.ts"], precache: /\/src\/shell\/about\// },
  content: { selector: '[data-testid="about-column"]', shows: "text" },
};
