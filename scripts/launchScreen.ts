/** What the launch screen shows of the app. */
export interface LaunchScreenContent {
  readonly displayName: string;
  /** The address of the app's picture (the drawer's header picture, which its icons are made from). */
  readonly pictureUrl: string;
  /** CSS colours: the theme's primary colour and the colour on it. */
  readonly background: string;
  readonly foreground: string;
}

export const EMPTY_ROOT = '<div id="root"></div>';

const PICTURE_PX = 144;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

/**
 * The root element as index.html shows it until the app draws its first screen: the app's picture
 * and name on its colours, as a phone's launch screen, with nothing that looks tappable. Styled
 * inline, so that it needs nothing but the page and the picture.
 */
export function launchScreenRoot({ displayName, pictureUrl, background, foreground }: LaunchScreenContent): string {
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
  const picture = `width:${PICTURE_PX}px;height:${PICTURE_PX}px;object-fit:cover;border-radius:24px`;
  return (
    `<div id="root"><div data-launch-screen style="${screen}">` +
    `<img src="${escapeHtml(pictureUrl)}" alt="" width="${PICTURE_PX}" height="${PICTURE_PX}" draggable="false" style="${picture}">` +
    `<p style="margin:0 24px">${escapeHtml(displayName)}</p>` +
    `</div></div>`
  );
}
