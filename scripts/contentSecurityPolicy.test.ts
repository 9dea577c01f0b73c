/*
 * Turns the sample definition, altered copies of it and malformed input into policies, splits each
 * policy into its directives and checks the source lists, mostly by exact content and order. The
 * sample is read once as the module loads, so cases that change it do so on a structuredClone and
 * leave the shared object as it was.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

const sample = JSON.parse(readFileSync("definition/app.json", "utf8")) as {
  builderServer: { baseUrl: string };
  activities: { definition: Record<string, unknown> }[];
};

/**
 * Relies on the policy's own format: directives joined by "; " and sources by single spaces, so
 * "frame-src 'self' https:" becomes the key frame-src with two sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name, ...sources] = directive.split(" ");
      return [name!, sources];
    }),
  );
}

describe("the built app's content security policy", () => {
  it("lets scripts come only from the app and the video player API, and frames, the probe and media follow redirects over https", () => {
    const policy = directives(contentSecurityPolicy(sample));
    expect(policy["script-src"]).toEqual(["'self'", "https://www.youtube.com"]);
    // The bare "https:" comes last and is there only because the sample has a website or a network
    // track; toEqual also fixes the order.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://www.googleapis.com",
      "https://builder.example.net",
      "https://o450001.ingest.example.net",
      "https:",
    ]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", "https://i.ytimg.com"]);
    expect(policy["media-src"]).toEqual(["'self'", "data:", "blob:", "https:"]);
    expect(policy["frame-src"]).toEqual(["'self'", "https:"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["default-src"]).toEqual(["'self'"]);
  });

  it("keeps requests and media to the named hosts when no website or network track needs the web", () => {
    const withoutWeb = structuredClone(sample);
    // Picks activities by the fields they carry, not by kind; with no website and no track left,
    // neither list gets its bare "https:".
    withoutWeb.activities = withoutWeb.activities.filter((activity) => !("url" in activity.definition) && !("tracks" in activity.definition));
    const policy = directives(contentSecurityPolicy(withoutWeb));
    expect(policy["connect-src"]).toEqual(["'self'", "https://www.googleapis.com", "https://builder.example.net", "https://o450001.ingest.example.net"]);
    expect(policy["media-src"]).toEqual(["'self'", "data:", "blob:"]);
  });

  it("carries neither secret of the definition", () => {
    const policy = contentSecurityPolicy(sample);
    // These literals must stay equal to the sample's values, or the check proves nothing.
    expect(policy).not.toContain("4f0e1d2c3b4a59687766554433221100");
    expect(policy).not.toContain("6f1c2a9b");
  });

  it("calls the builder server over https on its host, and frames plain http pages only when a website is one", () => {
    const changed = structuredClone(sample);
    changed.builderServer.baseUrl = "http://builder.example.net:8080/api";
    // Activity 1 has to be a website in the sample. Its origin keeps the port, unlike the builder
    // server's, and its http scheme is what adds "http:" to frame-src.
    changed.activities[1]!.definition.url = "http://plain.example.org:8000/page";
    const policy = directives(contentSecurityPolicy(changed));
    expect(policy["connect-src"]).toEqual(expect.arrayContaining(["https://builder.example.net", "https:", "http://plain.example.org:8000"]));
    expect(policy["frame-src"]).toEqual(["'self'", "https:", "http:"]);
    expect(directives(contentSecurityPolicy(sample))["frame-src"]).toEqual(["'self'", "https:"]);
  });

  it.each([
    ["nothing", undefined],
    ["not an object", 7],
    [
      "addresses that are not addresses",
      { builderServer: { baseUrl: "::" }, crashReporting: { dsn: 5 }, activities: [{ kind: "website", definition: { url: "javascript:alert(1)" } }] },
    ],
  ])("keeps to the app's own origin for a definition with %s", (_name, json) => {
    // Nothing here throws: "::" fails to parse and is caught, 5 is not a string, and "javascript:"
    // parses but is neither http nor https, so no website counts and "https:" stays out.
    const policy = directives(contentSecurityPolicy(json));
    expect(policy["connect-src"]).toEqual(["'self'", "https://www.googleapis.com"]);
  });
});
