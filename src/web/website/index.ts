export { WebsiteScreen } from "./WebsiteScreen";
export { WebsiteView } from "./WebsiteView";
export { websiteBackAction } from "./websiteBackAction";
export { websiteWebViewOptions } from "./websiteWebViewOptions";
export { ERROR_PAGE_ASSET, ERROR_PAGE_NAME } from "./errorPage";
