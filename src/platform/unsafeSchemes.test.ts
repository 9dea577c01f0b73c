import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isUnsafeUrl } from "./unsafeSchemes";

describe("isUnsafeUrl", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "\u0000\u001f javascript:alert(1)\n",
    "java\tscript:alert(1)",
    "jav\nascript:alert(1)",
    "\u200bjavascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA:text/html;base64,PHNjcmlwdD4=",
    "blob:https://example.com/1234",
    "file:///etc/passwd",
    "VBScript:msgbox(1)",
  ])("refuses %j", (url) => {
    expect(isUnsafeUrl(url)).toBe(true);
  });

  // A scheme word counts only at the start and with its colon, so one inside a path, host or query
  // passes, as does the bare word.
  it.each([
    "https://example.com/javascript:alert(1)",
    "http://data.example.com",
    "mailto:someone@example.com",
    "tel:+123",
    "geo:0,0?q=file:",
    "javascript",
    "",
  ])("lets %j through", (url) => {
    expect(isUnsafeUrl(url)).toBe(false);
  });

  it("answers as removing every space, control and format character first would, however the address starts", () => {
    const removingFirst = (url: string) => {
      const compact = url.replace(/[\s\p{Cc}\p{Cf}]/gu, "").toLowerCase();
      return ["javascript:", "data:", "blob:", "file:", "vbscript:"].some((scheme) => compact.startsWith(scheme));
    };
    const piece = fc.constantFrom(
      "javascript",
      "JavaScript",
      "data",
      "blob",
      "file",
      "vbscript",
      "https",
      "java",
      "script",
      "a+b.c-d",
      "1x",
      ":",
      "//",
      " ",
      "\t",
      "\n",
      "\u0000",
      "\u00ad",
      "\u200b",
      "\ufeff",
      "x",
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 6 }).map((pieces) => pieces.join("")),
        (url) => {
          expect(isUnsafeUrl(url)).toBe(removingFirst(url));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
