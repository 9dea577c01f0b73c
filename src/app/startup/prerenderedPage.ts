/** Marks a root element that holds the start page as the build drew it. */
export const PRERENDERED_ATTRIBUTE = "data-prerendered";

export const isPrerendered = (element: Element): boolean => element.hasAttribute(PRERENDERED_ATTRIBUTE);
