export {
  Navigator,
  Page,
  type BackGuard,
  type NavigatorObserver,
  type NavigatorOptions,
  type PageOptions,
  type PageStackView,
  type RouteInfo,
} from "./Navigator";
export { NavigatorView, pageTransitionFor, type PageTransition } from "./NavigatorView";
export {
  COVERED_PAGE_ATTRIBUTE,
  PageContext,
  useBackGuard,
  useNavigator,
  usePage,
  useIsTopPage,
  usePagePlace,
  type PageHandle,
  type PagePlace,
} from "./pageContext";
export { usePagePhase, type PagePhase } from "./pagePhase";
export { showDialog } from "./showDialog";
export { buildRouteTable, resolveEntry, type RouteBuilder } from "./RouteTable";
export { NavigationState, NavigationStateCubit, navigationStateObserver, type NavigationStateChanges } from "./NavigationState";
export { ActivityOpener, type OpeningListener, type Scheduler } from "./ActivityOpener";
export { followPageAddress, fragmentOfRoute, fragmentOfStack, routeOfFragment } from "./pageAddress";
