/**
 * The attribute that every overlay the app draws over its pages carries while it is on screen:
 * the drawer, dialogs, menus, sheets, snack bars and the scanner's buttons. Native views that lie
 * over the web view (the banner, the websites' web views, the iOS video player) are hidden while
 * an element with it is in the document.
 */
export const OVERLAY_MARKER = "data-app-overlay";

/** The marker as props of an overlay's root element. */
export const overlayMarker: Readonly<Record<typeof OVERLAY_MARKER, "">> = { [OVERLAY_MARKER]: "" };
