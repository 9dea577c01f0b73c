/** What the launch screen shows of the app. */
export interface LaunchScreenContent {
  readonly displayName: string;
  /** The address of the app's picture (the drawer's header picture, which its icons are made from). */
  readonly pictureUrl: string;
  /** The addresses of its WebP copies at the square it is drawn in, for 1x, 2x and 3x screens; none where the build made none. */
  readonly webpSquareUrls?: readonly string[];
  /** CSS colours: the theme's primary colour and the colour on it. */
  readonly background: string;
  readonly foreground: string;
}

export const EMPTY_ROOT = '<div id="root"></div>';

/** The face of the launch screen's name, which the start's style sheet must carry. */
export const LAUNCH_SCREEN_FACE = "Roboto 500";

/** The launch screen's picture is drawn in a square of this many CSS pixels. */
export const PICTURE_PX = 144;
/** The screens' pixel densities its WebP copies are made for. */
export const PICTURE_DENSITIES = [1, 2, 3] as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

/**
 * The root element as index.html shows it until the app draws its first screen: the app's picture
 * and name on its colours, as a phone's launch screen, with nothing that looks tappable. Styled
 * inline, so that it needs nothing but the page and the picture.
 */
export function launchScreenRoot({ displayName, pictureUrl, webpSquareUrls = [], background, foreground }: LaunchScreenContent): string {
  const screen = [
    "position:fixed",
    "inset:0",
    "display:flex",
    "flex-direction:column",
    "align-items:center",
    "justify-content:center",
    "gap:24px",
    `background:${background}`,
    `color:${foreground}`,
    "font:500 20px/1.3 Roboto,system-ui,sans-serif",
    "text-align:center",
    "user-select:none",
    "-webkit-user-select:none",
    "pointer-events:none",
  ].join(";");
  // A block, as the picture element around it is one: the flex column's item either way.
  const picture = `display:block;width:${PICTURE_PX}px;height:${PICTURE_PX}px;object-fit:cover;border-radius:24px`;
  return (
    `<div id="root"><div data-launch-screen style="${screen}">` +
    (webpSquareUrls.length > 0 ? `<picture style="display:block"><source type="image/webp" srcset="${escapeHtml(densitySrcset(webpSquareUrls))}">` : "") +
    `<img src="${escapeHtml(pictureUrl)}" alt="" width="${PICTURE_PX}" height="${PICTURE_PX}" draggable="false" style="${picture}">` +
    (webpSquareUrls.length > 0 ? "</picture>" : "") +
    `<p style="margin:0 24px">${escapeHtml(displayName)}</p>` +
    `</div></div>`
  );
}

/** A `srcset` of one address per pixel density, in `PICTURE_DENSITIES`' order. */
export function densitySrcset(urls: readonly string[]): string {
  return urls.map((url, index) => `${url} ${PICTURE_DENSITIES[index]}x`).join(", ");
}
