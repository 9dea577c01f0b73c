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
});
