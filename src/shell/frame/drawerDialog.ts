/** The drawer's dialog as assistive technology knows it, loaded or not: found by the same name either way. */
export const DRAWER_DIALOG = {
  role: "dialog",
  "aria-modal": "true",
  "aria-label": "Navigation menu",
  tabIndex: -1,
} as const;
