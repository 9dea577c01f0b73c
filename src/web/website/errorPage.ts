/** The offline error page that replaces a page that could not be loaded. */
export const ERROR_PAGE_ASSET = "assets/sys_tessaro_error_page.html";

/** What the back action looks for in the current address to recognise the error page. */
export const ERROR_PAGE_NAME = "sys_tessaro_error_page";
