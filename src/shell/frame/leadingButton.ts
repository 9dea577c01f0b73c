/** Which button leads a page's app bar. */
export type LeadingButton = "drawer" | "back" | "none";

/** "none" mode has none; a drawer page the drawer button; otherwise back when a page lies below. */
export function leadingButtonOf(navigationMode: string, canPop: boolean): LeadingButton {
  if (navigationMode === "none") return "none";
  if (navigationMode === "drawer") return "drawer";
  return canPop ? "back" : "none";
}
