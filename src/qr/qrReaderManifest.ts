import type { ActivityKindManifest } from "../app/definition/ActivityKindManifest";
import { qrReaderKind, type QrReaderDefinition } from "./QrReaderDefinition";

export const qrReaderManifest: ActivityKindManifest<"qrReader", QrReaderDefinition, Record<string, never>> = {
  kind: "qrReader",
  // No own fields, so no schema code: the one codec is its record kind as well.
  records: qrReaderKind,
  codec: async () => qrReaderKind,
  // The reader's icon font loads with its code, so that the icons are laid out against their own face.
  screen: (platform) =>
    import("./index").then(async (module) => {
      await platform.assets.readyFonts(module.QR_READER_FONTS);
      return module.QrReaderScreen;
    }),
  code: {
    ahead: ["qr/index.ts"],
    precache: /\/src\/qr\/|\/src\/platform\/browser\/scanner|@zxing\/|@capacitor-mlkit\//,
  },
  content: { selector: "button", shows: "text", text: "SCAN" },
};
