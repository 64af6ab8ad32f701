/*
 * Runs the start-up path through `configureTranslations` with hand-written loaders, then
 * `loadLanguageAsset` with canned responses. `Messages` keeps static state across tests; each
 * `configureTranslations` call empties its tables and pending reads first.
 */
import { configureTranslations, loadLanguageAsset } from "./language_assets";
import { Messages, tr } from "./messages";

describe("the translation tables at start-up", () => {
  it("reads only the stored language's table", async () => {
    const read: string[] = [];
    await configureTranslations("en_US", async (code) => {
      read.push(code);
      return { hello: code };
    });
    Messages.setLocale("en_US");
    expect(read).toEqual(["en"]);
    expect(Messages.keys).toEqual({ en_US: { hello: "en" } });
    expect(tr("hello")).toBe("en");
  });

  it("fails when the table is missing, and reads it again at the next load", async () => {
    let fail = true;
    const loading = configureTranslations("ar_SA", async (code) => {
      if (fail) throw new Error("missing");
      return { hello: code };
    });
    // The rejection also removes the pending entry in `Messages.loading`, so the `setLocale` below
    // calls the loader again instead of getting the same failed promise back.
    await expect(loading).rejects.toThrow("missing");
    fail = false;
    Messages.setLocale("ar_SA");
    await Messages.load();
    expect(tr("hello")).toBe("ar");
  });
});

describe("a language asset", () => {
  const answer =
    (body: string, status = 200) =>
    async () =>
      new Response(body, { status });

  it("becomes a table of texts", async () => {
    // A value that is not a text is kept as its JSON text, so 1 becomes "1".
    expect(await loadLanguageAsset("ar", answer('{"hello":"مرحبا","n":1}'))).toEqual({
      hello: "مرحبا",
      n: "1",
    });
  });

  it.each([
    {
      name: "a code the build has no table for",
      code: "fr",
      fetch: answer("{}"),
      error: /not part of the build/,
    },
    { name: "a failed read", code: "en", fetch: answer("", 404), error: /could not be read \(404\)/ },
    { name: "a list instead of an object", code: "en", fetch: answer("[]"), error: /not a JSON object/ },
  ])("is refused for $name", async ({ code, fetch, error }) => {
    // The checks run in order: "fr" fails before its answer is fetched, and the 404 before its
    // empty body is parsed.
    await expect(loadLanguageAsset(code, fetch)).rejects.toThrow(error);
  });
});
