export { AppRoot, type AppRootProps } from "./AppRoot";
export {
  useAppDefinition,
  useAppServices,
  useNavigationState,
  useNavigationStateCubit,
  type AppServices,
  type ScreenBuilder,
  type ScreenBuilders,
} from "./appContext";
export { PlaceholderScreen } from "./PlaceholderScreen";
export { screenOnFirstUse, type ScreenComponent } from "./screenOnFirstUse";
export {
  ActivityOpener,
  useBackGuard,
  useNavigator,
  usePage,
  showDialog,
  type Navigator,
  type NavigatorObserver,
  type OpeningListener,
  type RouteInfo,
  type NavigationState,
  type NavigationStateCubit,
} from "./navigation";
export {
  PageFrame,
  CrossFade,
  CROSS_FADE_MS,
  APP_BAR_HEIGHT,
  type PageFrameProps,
  type PageBodyParts,
  type PageAction,
} from "./frame";
