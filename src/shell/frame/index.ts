export { PageFrame, preloadDrawer, type PageBodyParts, type PageFrameProps } from "./PageFrame";
export { PageAppBar, type PageAppBarProps } from "./PageAppBar";
export { AppBarActions } from "./AppBarActions";
export { BUTTONS_BEFORE_OVERFLOW, MAX_ACTION_BUTTONS, builtInAction, layoutActions, type BuiltInHandlers, type PageAction } from "./pageActions";
export { leadingButtonOf, type LeadingButton } from "./leadingButton";
export type { AppDrawerProps } from "./AppDrawer";
export { CROSS_FADE_MS, CrossFade, type CrossFadeProps } from "./CrossFade";
export { useLocalHistoryEntry } from "./useLocalHistoryEntry";
export { ACTION_ICON_SIZE, APP_BAR_HEIGHT } from "./metrics";
