import type { FastifyInstance } from "fastify";
import { Readable } from "node:stream";
import { createGzip, gzipSync } from "node:zlib";

// Answers go out gzip-compressed when the client accepts it, as a production server sends them: text,
// JSON, scripts, style sheets and SVG pictures. An answer that carries its own length (a route that
// promises its size) or says "no-transform" goes out as it is.

const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

export function compressAnswers(server: FastifyInstance): void {
  server.addHook("onSend", async (request, reply, payload) => {
    if (payload === null || payload === undefined) return payload;
    if (!/\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    if (!compressible.test(type) || reply.hasHeader("content-encoding")) return payload;
    if (reply.hasHeader("content-length") && !(payload instanceof Readable)) return payload;
    if (/\bno-transform\b/.test(String(reply.getHeader("cache-control") ?? ""))) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    reply.header("content-encoding", "gzip");
    // Added to what the answer varies by already (the CORS layer's "Origin").
    const vary = String(reply.getHeader("vary") ?? "");
    if (!/\baccept-encoding\b/i.test(vary))
      reply.header("vary", vary ? `${vary}, Accept-Encoding` : "Accept-Encoding");
    reply.removeHeader("content-length");
    if (typeof payload === "string" || Buffer.isBuffer(payload)) return gzipSync(payload);
    return (payload as Readable).pipe(createGzip());
  });
}
