import { describe, expect, it } from "vitest";
import { allowedOriginOf, isAllowedOrigin, parsePreviewOrigins } from "./origins";

const BUILDER = "https://builder.example.com";

describe("the allowed origins", () => {
  it.each([
    ["one origin", BUILDER, [BUILDER]],
    ["a trailing slash", `${BUILDER}/`, [BUILDER]],
    ["commas and spaces, once each", `${BUILDER}, http://localhost:5173 ${BUILDER}`, [BUILDER, "http://localhost:5173"]],
  ])("are read from PREVIEW_ORIGINS with %s", (_, text, origins) => {
    expect(parsePreviewOrigins(text)).toEqual(origins);
  });

  it.each([undefined, "", " , "])("are required: %j stops the build", (text) => {
    expect(() => parsePreviewOrigins(text)).toThrow(/PREVIEW_ORIGINS is required/);
  });

  it.each([`${BUILDER}/editor`, "builder.example.com", "ftp://builder.example.com", "*", `${BUILDER}?a=1`])(
    "refuse %s, which is no bare http(s) origin",
    (entry) => {
      expect(() => parsePreviewOrigins(entry)).toThrow(`"${entry}" is not an origin`);
    },
  );

  it.each([
    [BUILDER, true],
    ["http://builder.example.com", false],
    ["https://builder.example.com:8443", false],
    ["https://evil.builder.example.com", false],
    ["https://builder.example.com.evil.net", false],
    ["null", false],
  ])("admit a message from %s only on an exact match: %s", (origin, admitted) => {
    expect(isAllowedOrigin(origin, [BUILDER])).toBe(admitted);
  });

  it.each([
    [`${BUILDER}/apps/7/app.json`, BUILDER],
    [`https://user:secret@builder.example.com/app.json`, BUILDER],
    [`https://other.example.com/app.json`, undefined],
    ["javascript:alert(1)", undefined],
    ["/apps/7/app.json", undefined],
  ])("admit an address %s by its origin", (address, origin) => {
    expect(allowedOriginOf(address, [BUILDER])).toBe(origin);
  });
});
