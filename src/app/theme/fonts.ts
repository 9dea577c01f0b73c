// Packaged with the app, every weight and style of each family, so that no text or icon waits on a
// font host. The start's stylesheet holds only the upright Latin faces of the weights the
// definition's texts use, and the icons: every face rule costs the document's first style pass,
// which the launch screen waits for, and the packaged families come to hundreds of them.
import "@fontsource/roboto/100.css?faces=start";
import "@fontsource/roboto/200.css?faces=start";
import "@fontsource/roboto/300.css?faces=start";
import "@fontsource/roboto/400.css?faces=start";
import "@fontsource/roboto/500.css?faces=start";
import "@fontsource/roboto/600.css?faces=start";
import "@fontsource/roboto/700.css?faces=start";
import "@fontsource/roboto/800.css?faces=start";
import "@fontsource/roboto/900.css?faces=start";
import "@fontsource/lato/100.css?faces=start";
import "@fontsource/lato/300.css?faces=start";
import "@fontsource/lato/400.css?faces=start";
import "@fontsource/lato/700.css?faces=start";
import "@fontsource/lato/900.css?faces=start";
import "@fontsource/open-sans/300.css?faces=start";
import "@fontsource/open-sans/400.css?faces=start";
import "@fontsource/open-sans/500.css?faces=start";
import "@fontsource/open-sans/600.css?faces=start";
import "@fontsource/open-sans/700.css?faces=start";
import "@fontsource/open-sans/800.css?faces=start";
import "./fontAwesome.css";
import "material-icons/iconfont/filled.css";
import "material-icons/iconfont/outlined.css";

let loading: Promise<unknown> | undefined;

/**
 * Loads the packaged faces the start leaves out (the italics, and the alphabets beyond Latin),
 * once. Until they have loaded, text they would draw shows in its fallback face, as any text does
 * before its face file has arrived; a failed load leaves it so.
 */
export function loadFontsBeyondStart(): Promise<unknown> {
  loading ??= import("./fontsBeyondStart").catch(() => undefined);
  return loading;
}
