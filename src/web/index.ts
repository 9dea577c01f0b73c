export { openExternal, openNotificationLink } from "./linkRouting";
export { WebsiteScreen } from "./website";
