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
