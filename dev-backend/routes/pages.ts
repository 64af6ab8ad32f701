import type { RouteModule } from "../context";
import { pagesSeed, type PagePath } from "../seed/pages";
import { languageOf } from "./auth";

// The policy pages, as HTML in the language of "X-localization" (Arabic unless it asks for English).

export const pageRoutes: RouteModule = (app) => {
  const pages = pagesSeed();
  for (const path of Object.keys(pages) as PagePath[]) {
    app.get(path, async (request, reply) =>
      reply.type("text/html; charset=utf-8").send(pages[path][languageOf(request)]),
    );
  }
};
