const UNSAFE_SCHEMES = ["javascript:", "data:", "blob:", "file:", "vbscript:"];
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether `url` uses a scheme that runs code or reads local data and so is never opened. Browsers
 * drop surrounding whitespace and control characters and tabs or newlines inside the scheme; all of
 * them are removed before comparing, which refuses a little more than browsers would run.
 */
export function isUnsafeUrl(url: string): boolean {
  // An address that starts with a plain scheme has nothing to remove before it: its scheme decides.
  // The removal's pattern, with its Unicode classes, costs far more, and every opening asks.
  const plain = PLAIN_SCHEME.exec(url);
  if (plain !== null) return UNSAFE_SCHEMES.includes(plain[0].toLowerCase());
  const compact = url.replace(/[\s\p{Cc}\p{Cf}]/gu, "").toLowerCase();
  return UNSAFE_SCHEMES.some((scheme) => compact.startsWith(scheme));
}

/**
 * Whether `url` begins with a scheme. A launcher hands on nothing else:
 * a bare package name ("com.android.settings") or intent action would otherwise start that app.
 */
export function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url.trim());
}
