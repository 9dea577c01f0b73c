/*
 * Checks the signature against published HMAC-SHA1 vectors and two values written out in full, so
 * the expected texts do not come from the code under test.
 */
import { describe, expect, it } from "vitest";
import { eventSignature } from "./eventSignature";

/**
 * Node's base64url omits the padding, so lowering the case is all that is left to do.
 */
const toSignature = (hexDigest: string) => Buffer.from(hexDigest, "hex").toString("base64url").toLowerCase();

describe("eventSignature", () => {
  it.each([
    ["RFC 2202 case 1", "\x0b".repeat(20), "Hi There", toSignature("b617318655057264e28bc0b6fb378c8ef146be00")],
    ["RFC 2202 case 2", "Jefe", "what do ya want for nothing?", toSignature("effcdf6ae5eb2fa2d27416d5f184df9c259a7c79")],
    ["RFC 2202 case 5", "\x0c".repeat(20), "Test With Truncation", toSignature("4c1a03424b55e07fe7f27be1d58bb9324a9a5a04")],
    // Computed with Node's crypto: createHmac("sha1", key).update(text).digest("base64url").toLowerCase().
    ["an impression of the sample app", "6f1c2a9b", "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40:1700000000000:admob:i", "ljupgdg2tskbsymnpgtjhmqlnxy"],
    ["a key outside ASCII, taken as UTF-8", "ключ", "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40:1:admob:i", "wi-lcpmocnh0nqp7f2fvpud0nfk"],
  ])("%s", (_name, key, text, expected) => {
    const signature = eventSignature(key, text);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
