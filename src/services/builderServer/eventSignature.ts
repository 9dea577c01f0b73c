import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";

const utf8 = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

/**
 * The "_s" value of an event request: HMAC-SHA1 of `text` keyed with `appKey` (both as UTF-8),
 * in URL-safe Base64 without "=", every letter in lower case (the server expects that form).
 */
export function eventSignature(appKey: string, text: string): string {
  const digest = hmac(sha1, utf8.encode(appKey), utf8.encode(text));
  return encodeURIComponent(base64Url(digest).replace(/=/g, "")).toLowerCase();
}
