/**
 * Whether `text` is an absolute http or https address with a host, written as such: no leading
 * space, no "http:host" shorthand and nothing a base address would have to complete. Anything else
 * would load relative to the app's own page.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^/?#\\\s]/i.test(text) || text.trim() !== text) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}
