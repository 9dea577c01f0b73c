import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { vi } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../app/definition/ActivityKindCodec";
import { formatProblem } from "../../app/definition/ActivityKindCodec";
import type { ActivityKind } from "../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../app/definition/buildAppDefinition";
import { createFakePlatform } from "../../platform/testing";
import { ActivityOpener, AppRoot, type AppServices, type ScreenBuilders } from "../../shell";
import { qrReaderKind } from "../QrReaderDefinition";
import { QrReaderScreen } from "../QrReaderScreen";

export const QR_READER = "/qrcodereader_1623427580_4e5f607182";

const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  commonOnly("dashboard", "dashboard"),
  commonOnly("about", undefined),
  commonOnly("website", "website"),
  commonOnly("videoPlaylist", "youtube"),
  commonOnly("audioPlayer", "audioplayeronline"),
  qrReaderKind,
];

/** The sample app in its app root with a fake platform, started on its QR reader. */
export function renderQrReader() {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as { startRoute: string };
  json.startRoute = QR_READER;
  const built = buildAppDefinition(json, { kinds: KINDS });
  if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
  const platform = createFakePlatform();
  const services: AppServices = { platform, opener: new ActivityOpener(), reportError: vi.fn(), openExternal: vi.fn(async () => {}) };
  const title = (definition: ActivityDefinition) => <h1>{definition.title}</h1>;
  const screens: ScreenBuilders = {
    dashboard: title,
    website: title,
    videoPlaylist: title,
    audioPlayer: title,
    qrReader: (definition) => <QrReaderScreen definition={definition} />,
    about: title,
  };
  return { ...render(<AppRoot app={built.app} services={services} screens={screens} schedule={() => {}} />), platform };
}
