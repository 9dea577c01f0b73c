import fc from "fast-check";

export const DANGEROUS_SCHEMES = ["javascript", "data", "blob", "file", "vbscript"] as const;
const DANGEROUS_PROTOCOLS = new Set(DANGEROUS_SCHEMES.map((scheme) => `${scheme}:`));

/** Whether a browser's address parser reads `address` as one of the dangerous schemes. */
export function parsesAsDangerous(address: string): boolean {
  try {
    return DANGEROUS_PROTOCOLS.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

// What browsers drop before a scheme or inside it, and look-alikes they keep.
const junk = fc.constantFrom(" ", "\t", "\n", "\r", "\u0000", "\u0001", "\u001f", "\u007f", "\u00a0", "\u200b", "\ufeff", "\u2028");

/** A dangerous scheme in mixed case, with blanks and control characters around and inside it. */
export const disguisedDangerousAddress: fc.Arbitrary<string> = fc
  .tuple(
    fc.array(junk, { maxLength: 3 }),
    fc.constantFrom(...DANGEROUS_SCHEMES),
    fc.array(fc.boolean(), { minLength: 10, maxLength: 10 }),
    fc.array(fc.constantFrom("", "", "", "\t", "\n", "\r"), { minLength: 10, maxLength: 10 }),
    fc.constantFrom("alert(1)", "text/html,<script>alert(1)</script>", "///etc/passwd", "https://app.example/1", "//x", ""),
  )
  .map(([before, scheme, upper, inside, rest]) => {
    const letters = [...scheme].map((letter, i) => (upper[i] ? letter.toUpperCase() : letter) + inside[i]);
    return `${before.join("")}${letters.join("")}:${rest}`;
  });

/** Addresses of every kind that reach the app from outside: web, hand-overs, internal links, dangerous, random. */
export const outsideAddress: fc.Arbitrary<string> = fc.oneof(
  disguisedDangerousAddress,
  fc.constantFrom(
    "https://riverbend.example.org/",
    "http://riverbend.example.org/a?b=c",
    "HTTPS://riverbend.example.org/",
    "mailto:box@example.org",
    "tel:+441632960123",
    "sms:+441632960123",
    "market://details?id=x",
    "geo:0,0",
    "intent://scan/#Intent;end",
    "tessaroV3://news",
    "tessarov3://website_1623427401_0b1c2d3e4f",
    "TESSAROV3://news",
  ),
  fc
    .tuple(
      fc.constantFrom("https://", "http://", "tel:", "sms:", "mailto:", "market://", "tessaroV3://", "tel:javascript:", "https://x/javascript:"),
      fc.string({ maxLength: 20 }),
    )
    .map(([scheme, rest]) => scheme + rest),
  fc.string({ maxLength: 30 }),
  fc.string({ unit: "binary", maxLength: 20 }),
);
