import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { readFileSync } from "node:fs";
import path from "node:path";

/**
 * Serves a built app with its page routes falling back to index.html, pointed at the given backend
 * through the run-time setting the app reads before it starts.
 */
export async function buildAppServer(distDir: string, backendUrl: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const setting = `<script>window.__QUORVEL_CONFIG__=${JSON.stringify({ baseUrl: backendUrl })}</script>`;
  const indexHtml = readFileSync(path.join(distDir, "index.html"), "utf8").replace(
    "<head>",
    `<head>${setting}`,
  );
  await app.register(fastifyStatic, { root: distDir, prefix: "/", wildcard: false, index: false });
  const sendIndex = (_req: unknown, reply: { type(t: string): { send(b: string): unknown } }) =>
    reply.type("text/html; charset=utf-8").send(indexHtml);
  app.get("/", sendIndex);
  app.setNotFoundHandler((request, reply) => {
    if (request.method === "GET" && !path.extname(request.url.split("?")[0]))
      return sendIndex(request, reply);
    return reply.code(404).send("Not found");
  });
  return app;
}
