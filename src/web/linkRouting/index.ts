export { decideNavigation } from "./decideNavigation";
export { internalRouteName, isInternalLink } from "./internalLink";
export type { LinkRoutingContext } from "./LinkRoutingContext";
export { openExternal } from "./openExternal";
export { openNotificationLink } from "./openNotificationLink";
export { openAddressedActivity } from "./openAddressedActivity";
