/*
 * Checks how a page's HTML becomes a policy string, and how that string is delivered as a meta
 * element or as headers. One constant page feeds the tests; the functions return new strings, so
 * no test changes it for the next. Policies are split back into directives before they are
 * compared. Expected hashes mostly come from hashSource itself, so one test pins that function to
 * a fixed digest; without it, a wrong encoding would pass in the others.
 */
import {
  contentSecurityPolicy,
  hashSource,
  inlineBlocks,
  securityHeaders,
  tileSource,
  withPolicyMeta,
} from "./content_security_policy";

const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <style>body{background:#ff8200}</style>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script>window.__QUORVEL_CONFIG__={"baseUrl":"http://127.0.0.1:9"}</script>
  </head>
  <body><div id="root"></div></body>
</html>`;

/**
 * Maps each directive's name to its list of sources, so "object-src 'none'" becomes the key
 * "object-src" with ["'none'"]. The order of directives then no longer counts in a comparison, but
 * the order of sources within one does.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("the content security policy", () => {
  it("knows the inline blocks of a page, not the scripts it loads by address", () => {
    expect(inlineBlocks(page)).toEqual({
      scripts: ['window.__QUORVEL_CONFIG__={"baseUrl":"http://127.0.0.1:9"}'],
      styles: ["body{background:#ff8200}"],
    });
  });

  it("allows the page's inline blocks by hash and the backend's origin, nothing else", () => {
    // The path "/base/" is there to be dropped: only the URL's origin reaches connect-src and
    // img-src.
    const policy = directives(
      contentSecurityPolicy(page, { backendOrigin: "https://api.example.com/base/" }),
    );
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", hashSource('window.__QUORVEL_CONFIG__={"baseUrl":"http://127.0.0.1:9"}')],
      "style-src": ["'self'", hashSource("body{background:#ff8200}")],
      "connect-src": ["'self'", "https://api.example.com"],
      // Pictures the app holds as blobs, and the map's empty tile picture; no other host.
      "img-src": ["'self'", "blob:", "data:", "https://api.example.com"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'self'"],
    });
  });

  it.each([
    ["https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png", "https://*.tile.openstreetmap.org"],
    ["https://Tiles.Example.com:8443/{z}/{x}/{y}.png", "https://tiles.example.com:8443"],
    ["http://127.0.0.1:9/images/blank_tile.png", "http://127.0.0.1:9"],
    ["/tiles/{z}/{x}/{y}.png", "'self'"],
    // A template whose host a policy cannot write is not allowed at all.
    ["https://{r}tiles.example.com/{z}/{x}/{y}.png", undefined],
    ["javascript:alert(1)", undefined],
  ])("lets the map's pictures come from the host of %s", (template, source) => {
    expect(tileSource(template)).toBe(source);
    const imgSrc = directives(
      contentSecurityPolicy(page, { backendOrigin: "https://api.example.com", mapTileUrl: template }),
    )["img-src"];
    // A tile source of 'self' already heads the list and duplicates are removed, so "/tiles/..."
    // adds nothing, just as an undefined source does.
    expect(imgSrc).toEqual([
      "'self'",
      "blob:",
      "data:",
      "https://api.example.com",
      ...(source && source !== "'self'" ? [source] : []),
    ]);
  });

  it("writes the hash of a block's exact text, as browsers compute it", () => {
    // The SHA-256 of "alert(1)" in base64.
    expect(hashSource("alert(1)")).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });

  it("puts its meta after the character set, replacing an older one", () => {
    const once = withPolicyMeta(page, { backendOrigin: "http://localhost:8787" });
    const twice = withPolicyMeta(once, { backendOrigin: "http://127.0.0.1:9" });
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The `[^"]*` cannot leave the content attribute, so the address must stand in the policy
    // itself; the page's settings script holds the same address further down and would otherwise
    // satisfy the match.
    expect(twice).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="[^"]*127\.0\.0\.1:9/,
    );
  });

  it("sends the header form with frame-ancestors and the other security headers", () => {
    // The page passed in already carries the meta form, which has no frame-ancestors, so the
    // directive can only come from the policy built for the header.
    const headers = securityHeaders(withPolicyMeta(page, { backendOrigin: "http://localhost:8787" }), {
      backendOrigin: "http://localhost:8787",
    });
    expect(directives(headers["Content-Security-Policy"])["frame-ancestors"]).toEqual(["'none'"]);
    expect(headers).toMatchObject({
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "strict-origin-when-cross-origin",
      "Permissions-Policy": "geolocation=(self)",
    });
  });
});
