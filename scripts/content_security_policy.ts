// The Content-Security-Policy the app runs under, and the other security headers of a deployment.
//
// Scripts and styles come from the app's own origin only; the inline blocks of the page (its first
// look, the run-time settings a server injects) are allowed by the hash of their text, so the policy
// is made from the page itself: at build time for the page's own blocks (a <meta> the build writes),
// and by the serving side again once it has injected its settings (the header it sends).
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** The hash source of an inline block's text, as a policy writes it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The texts of a page's inline <script> blocks (those without "src") and <style> blocks. */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => !/\ssrc\s*=/i.test(m[1]))
    .map((m) => m[2]);
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => m[1]);
  return { scripts, styles };
}

export interface PolicyOptions {
  /** The backend's origin ("https://api.example.com"), which the app calls and takes pictures from. */
  backendOrigin: string;
  /** The map's tile address template, whose host the map's pictures come from. */
  mapTileUrl?: string;
  /** For a header: adds what only a header can carry (`frame-ancestors`). */
  forHeader?: boolean;
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

/**
 * The source a tile address template's pictures come from: its scheme and host, a sub-domain
 * placeholder ("{s}") as a wildcard; 'self' for an address on the app's own origin; none for a
 * template that names no host a policy can write.
 */
export function tileSource(template: string): string | undefined {
  if (template.startsWith("/") && !template.startsWith("//")) return "'self'";
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template);
  if (!match) return undefined;
  const host = match[2].replace(/\{s\}/g, "*");
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** The policy for a page: its inline blocks by hash, everything else from the app's origin. */
export function contentSecurityPolicy(
  html: string,
  { backendOrigin, mapTileUrl, forHeader = false }: PolicyOptions,
): string {
  const { scripts, styles } = inlineBlocks(html);
  const backend = new URL(backendOrigin).origin;
  const tiles = mapTileUrl !== undefined ? tileSource(mapTileUrl) : undefined;
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...unique(scripts.map(hashSource))]],
    ["style-src", ["'self'", ...unique(styles.map(hashSource))]],
    ["connect-src", unique(["'self'", backend])],
    // Pictures the app holds itself (a picked profile picture, a picture loaded with its progress), and
    // the empty picture the map puts in place of a tile whose load it gives up.
    ["img-src", unique(["'self'", "blob:", "data:", backend, ...(tiles ? [tiles] : [])])],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'"]],
    ...(forHeader ? ([["frame-ancestors", ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

const metaPattern = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>\s*/i;

/**
 * The page with its policy written into a <meta> (replacing one) at the top of its head, after the
 * character set only, so that it governs every block of the page.
 */
export function withPolicyMeta(html: string, options: PolicyOptions): string {
  const bare = html.replace(metaPattern, "");
  const policy = contentSecurityPolicy(bare, { ...options, forHeader: false });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<head[^>]*>\s*<meta\s+charset=[^>]*>/i;
  if (charset.test(bare)) return bare.replace(charset, (start) => `${start}\n    ${meta}`);
  return bare.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`);
}

/** The headers a deployment sends with the page: the policy and the other security headers. */
export function securityHeaders(
  html: string,
  options: Omit<PolicyOptions, "forHeader">,
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(html.replace(metaPattern, ""), {
      ...options,
      forHeader: true,
    }),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": "geolocation=(self)",
  };
}

/**
 * Writes the policy into the built index.html, after every other plugin has shaped it, so that it
 * hashes whatever inline blocks the page ends with. The development server runs without it.
 */
export function contentSecurityPolicyPlugin(backendOrigin: () => string, mapTileUrl: () => string): Plugin {
  return {
    name: "quorvel-content-security-policy",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicyMeta(html, { backendOrigin: backendOrigin(), mapTileUrl: mapTileUrl() }),
    },
  };
}
