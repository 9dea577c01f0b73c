export {
  decideNavigation,
  internalRouteName,
  isInternalLink,
  openExternal,
  openNotificationLink,
  type LinkRoutingContext,
} from "./linkRouting";
