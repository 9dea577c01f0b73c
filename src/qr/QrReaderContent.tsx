import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { IconRef } from "../app/definition/style";
import { DefinitionIcon } from "../app/theme";

const EMPTY_STATE_WIDTH = 260;
const ICON_SIZE = 55;
const BARCODE = IconRef.create({ fontFamily: "FontAwesome5_Solid", codePoint: 0xf02a });
const QR_CODE = IconRef.create({ fontFamily: "FontAwesome5_Solid", codePoint: 0xf029 });

export const INSTRUCTION = 'Press "Scan" to start reading a barcode or a QR code.';

/**
 * The reader's body: the instruction with a barcode and a QR code icon while nothing is scanned,
 * else the scanned text as plain, selectable, read-only text. Placed a quarter of the way from the
 * centre towards the top.
 */
export function QrReaderContent({ scannedText }: { readonly scannedText: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto", px: 2 }}>
      {/* Free space split 3 : 5 above and below puts the block at -0.25 of the centre-to-edge distance. */}
      <Box sx={{ flex: 3 }} />
      {scannedText === "" ? (
        <Box sx={{ maxWidth: EMPTY_STATE_WIDTH, width: "100%" }}>
          <Typography variant="h6" component="p" align="center">
            {INSTRUCTION}
          </Typography>
          <Box data-testid="qr-icons" sx={{ display: "flex", justifyContent: "space-evenly", mt: 2 }}>
            <DefinitionIcon icon={BARCODE} size={ICON_SIZE} color={theme.app.iconStyle.color} />
            <DefinitionIcon icon={QR_CODE} size={ICON_SIZE} color={theme.app.iconStyle.color} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ maxWidth: "100%" }}>
          <Typography variant="h5" component="p">
            Scanned data:
          </Typography>
          <Typography
            variant="h6"
            component="p"
            data-testid="scanned-text"
            sx={{ userSelect: "text", WebkitUserSelect: "text", cursor: "text", overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}
          >
            {scannedText}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 5 }} />
    </Box>
  );
}
