export { AppRoot } from "./AppRoot";
export { useAppDefinition, useAppServices, useNavigationStateCubit, type AppServices, type ScreenBuilder, type ScreenBuilders } from "./appContext";
export { screenOnFirstUse } from "./screenOnFirstUse";
export { createInk, PRESSABLE_CLASS, type InkFrames, type InkHandlers } from "./ink";
export {
  ActivityOpener,
  useBackGuard,
  useNavigator,
  usePage,
  useIsTopPage,
  usePagePhase,
  type PagePhase,
  PageContext,
  type PageHandle,
  showDialog,
  type Navigator,
  type NavigatorObserver,
  type OpeningListener,
  type RouteInfo,
  type NavigationState,
  type NavigationStateCubit,
  routeOfFragment,
} from "./navigation";
export { PageFrame, type PageAction } from "./frame";
