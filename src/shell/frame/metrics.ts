/** The height of a page's toolbar (and of the search bar over it), below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** The size of the app bar's action icons. */
export const ACTION_ICON_SIZE = 24;
