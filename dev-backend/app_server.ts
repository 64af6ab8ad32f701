import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { readFileSync } from "node:fs";
import path from "node:path";
import { securityHeaders, withPolicyMeta } from "../scripts/content_security_policy";
import { compressAnswers } from "./compression";

export interface AppServerOptions {
  /** Changes the built page before it is served (a test adds an inline block). */
  transformIndex?: (html: string) => string;
  /** The map's tile address template; by default the backend's blank tile, so no map leaves the machine. */
  mapTileUrl?: string;
}

/**
 * How long a browser keeps a file of the build: a file named by its content (Vite's "-[hash]") for
 * good, the app's own pictures for a day, anything else (the worker, the manifest) only until it asks
 * again. The page itself is sent "no-cache".
 */
export function cacheControlOf(file: string): string {
  const name = file.split(path.sep).join("/");
  if (/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(name)) return "public, max-age=31536000, immutable";
  if (name.startsWith("assets/image/")) return "public, max-age=86400";
  return "no-cache";
}

/** The stand-in's blank map tile: every tile of the map is this one picture. */
export const blankTilePath = "/images/blank_tile.png";

/**
 * Serves a built app with its page routes falling back to index.html, pointed at the given backend
 * through the run-time setting the app reads before it starts. The page goes out as a deployment sends
 * it: under the Content-Security-Policy made for it (the injected setting allowed by its hash, the
 * backend's origin allowed to be called), with the other security headers.
 */
export async function buildAppServer(
  distDir: string,
  backendUrl: string,
  { transformIndex = (html) => html, mapTileUrl }: AppServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  compressAnswers(app);
  const tiles = mapTileUrl ?? `${backendUrl.replace(/\/+$/, "")}${blankTilePath}`;
  const setting = `<script>window.__QUORVEL_CONFIG__=${JSON.stringify({ baseUrl: backendUrl, mapTileUrl: tiles })}</script>`;
  // The page's modules run once it is parsed, so the setting is in place wherever it stands in the head.
  const withSetting = transformIndex(readFileSync(path.join(distDir, "index.html"), "utf8")).replace(
    /<\/head>/i,
    `  ${setting}\n  </head>`,
  );
  const policy = { backendOrigin: new URL(backendUrl).origin, mapTileUrl: tiles };
  const indexHtml = withPolicyMeta(withSetting, policy);
  const headers = securityHeaders(indexHtml, policy);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: "/",
    wildcard: false,
    index: false,
    setHeaders: (res, file) => {
      res.header("X-Content-Type-Options", headers["X-Content-Type-Options"]);
      res.header("Referrer-Policy", headers["Referrer-Policy"]);
      res.header("Cache-Control", cacheControlOf(path.relative(distDir, file)));
    },
  });
  const sendIndex = (
    _req: unknown,
    reply: { headers(h: Record<string, string>): { type(t: string): { send(b: string): unknown } } },
  ) =>
    reply
      .headers({ ...headers, "Cache-Control": "no-cache" })
      .type("text/html; charset=utf-8")
      .send(indexHtml);
  app.get("/", sendIndex);
  app.setNotFoundHandler((request, reply) => {
    if (request.method === "GET" && !path.extname(request.url.split("?")[0]))
      return sendIndex(request, reply);
    return reply.code(404).send("Not found");
  });
  return app;
}
