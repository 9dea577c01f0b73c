/** `url` when it is a web address; pictures of any other scheme from outside answers are not loaded. */
export function safeImageUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}
