import type { PageLook } from "./pageLook";

// Material's body text line height, which the definition does not set.
const BODY_LINE_HEIGHT = 1.5;

/** The page body under the app theme, as Material's baseline has it: body text on the background colour (white in print). */
export function bodyCss({ app }: PageLook): string {
  const { fontFamily, fontWeight, fontSize, fontStyle, color } = app.textTheme.body1;
  const background = app.colorScheme.background;
  return (
    `body{color:${color};font-family:${fontFamily};font-weight:${fontWeight};font-size:${fontSize};font-style:${fontStyle};` +
    `line-height:${BODY_LINE_HEIGHT};background-color:${background}}` +
    `body::backdrop{background-color:${background}}` +
    // Printed on white, to save ink.
    "@media print{body{background-color:#fff}}"
  );
}
