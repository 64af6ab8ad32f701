import { readFileSync } from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import { fileURLToPath } from "node:url";
import type { RouteModule } from "../context";

// A large product picture for the image viewer's loading progress: once with its length, once sent
// in pieces without one (as a server that streams it would). Both go out byte for byte as sent
// ("no-transform": never compressed), so the progress the viewer shows follows these bytes.

const here = path.dirname(fileURLToPath(import.meta.url));

/** The file names of the large picture under the product picture address. */
export const largePicture = { withLength: "platter_large.svg", withoutLength: "platter_large_stream.svg" };

/** The picture: the kabsa drawing, padded by a long comment to some 400 KB. */
function largeSvg(): Buffer {
  const drawing = readFileSync(
    path.join(here, "..", "public", "images", "product", "food_kabsa.svg"),
    "utf8",
  );
  const padding = `<!-- ${"platter ".repeat(50_000)} -->\n`;
  return Buffer.from(drawing.replace("</svg>", `${padding}</svg>`), "utf8");
}

export const pictureRoutes: RouteModule = (app) => {
  const picture = largeSvg();
  app.get(`/images/product/${largePicture.withLength}`, async (_request, reply) =>
    reply
      .type("image/svg+xml")
      .header("cache-control", "no-transform")
      .header("content-length", picture.length)
      .send(picture),
  );
  app.get(`/images/product/${largePicture.withoutLength}`, async (_request, reply) => {
    const pieces: Buffer[] = [];
    for (let at = 0; at < picture.length; at += 64 * 1024) pieces.push(picture.subarray(at, at + 64 * 1024));
    return reply.type("image/svg+xml").header("cache-control", "no-transform").send(Readable.from(pieces));
  });
};
