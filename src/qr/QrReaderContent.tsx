import { useTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { IconRef } from "../app/definition/style";
import { DefinitionIcon, iconFontOf } from "../app/theme";

const EMPTY_STATE_WIDTH = 260;
const ICON_SIZE = 55;
const BARCODE = IconRef.create({ fontFamily: "FontAwesome5_Solid", codePoint: 0xf02a });
const QR_CODE = IconRef.create({ fontFamily: "FontAwesome5_Solid", codePoint: 0xf029 });

/** The fonts of the reader's icons, to load with its code: laid out before their face has loaded, the icons cost the opening a search for a fallback, and show a frame after the button. */
export const QR_READER_FONTS = [...new Set([BARCODE, QR_CODE].map(iconFontOf))];

export const INSTRUCTION = 'Press "Scan" to start reading a barcode or a QR code.';

// Styled in place rather than by styled components: the body is what the reader's opening waits for.
const SPACE_ABOVE: CSSProperties = { flex: 3 };
const SPACE_BELOW: CSSProperties = { flex: 5 };
const SCANNED_TEXT: CSSProperties = { userSelect: "text", WebkitUserSelect: "text", cursor: "text", overflowWrap: "anywhere", whiteSpace: "pre-wrap" };

/** A paragraph in the theme's `variant` text style, as the library's typography draws it. */
function textOf(theme: Theme, variant: "h5" | "h6"): CSSProperties {
  return { ...(theme.typography[variant] as CSSProperties), margin: 0 };
}

/**
 * The reader's body: the instruction with a barcode and a QR code icon while nothing is scanned,
 * else the scanned text as plain, selectable, read-only text. Placed a quarter of the way from the
 * centre towards the top.
 */
export function QrReaderContent({ scannedText }: { readonly scannedText: string }) {
  const theme = useTheme();
  const column: CSSProperties = {
    height: "100%",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    overflowY: "auto",
    padding: theme.spacing(0, 2),
  };
  return (
    <div style={column}>
      {/* Free space split 3 : 5 above and below puts the block at -0.25 of the centre-to-edge distance. */}
      <div style={SPACE_ABOVE} />
      {scannedText === "" ? (
        <div style={{ maxWidth: EMPTY_STATE_WIDTH, width: "100%" }}>
          <p style={{ ...textOf(theme, "h6"), textAlign: "center" }}>{INSTRUCTION}</p>
          <div data-testid="qr-icons" style={{ display: "flex", justifyContent: "space-evenly", marginTop: theme.spacing(2) }}>
            <DefinitionIcon icon={BARCODE} size={ICON_SIZE} color={theme.app.iconStyle.color} />
            <DefinitionIcon icon={QR_CODE} size={ICON_SIZE} color={theme.app.iconStyle.color} />
          </div>
        </div>
      ) : (
        <div style={{ maxWidth: "100%" }}>
          <p style={textOf(theme, "h5")}>Scanned data:</p>
          <p data-testid="scanned-text" style={{ ...textOf(theme, "h6"), ...SCANNED_TEXT }}>
            {scannedText}
          </p>
        </div>
      )}
      <div style={SPACE_BELOW} />
    </div>
  );
}
