export {
  decideNavigation,
  internalRouteName,
  isInternalLink,
  openExternal,
  openNotificationLink,
  type LinkRoutingContext,
} from "./linkRouting";
export { WebsiteScreen } from "./website";
