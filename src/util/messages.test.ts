/*
 * Covers `Messages` in three ways: lookup over tables set at once, loading through a loader whose
 * answers the test releases by hand, and the shipped language files against the keys found in the
 * source. `Messages` is static, so the current locale carries over from test to test, while `init`
 * and `configure` replace the tables.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { AppConstants } from "./app_constants";
import { Messages, tr } from "./messages";

describe("translation lookup", () => {
  beforeEach(() =>
    Messages.init({
      ar_SA: { hello: "مرحبا", only_arabic: "عربي فقط" },
      en_US: { hello: "Hello" },
    }),
  );

  it.each([
    { locale: "en_US", key: "hello", text: "Hello" },
    { locale: "ar_SA", key: "hello", text: "مرحبا" },
    { locale: "en_US", key: "only_arabic", text: "عربي فقط" },
    { locale: "en_GB", key: "hello", text: "Hello" },
    { locale: "en_US", key: "no_such_key", text: "no_such_key" },
    { locale: "en_US", key: "a.b:c", text: "a.b:c" },
  ])("$key in $locale", ({ locale, key, text }) => {
    // `init` leaves no loader, so the locale becomes current before `setLocale` returns and the
    // lookup needs no waiting.
    Messages.setLocale(locale);
    expect(tr(key)).toBe(text);
  });
});

describe("reading the tables", () => {
  const tables: Record<string, Record<string, string>> = {
    ar: { hello: "مرحبا", only_arabic: "عربي فقط" },
    en: { hello: "Hello" },
  };
  // Each read stays pending until `answerAll` resolves it, which lets a test look at the state
  // before a table has come.
  function setUp() {
    const read: string[] = [];
    const pending: (() => void)[] = [];
    Messages.configure(["ar_SA", "en_US"], (code) => {
      read.push(code);
      return new Promise((resolve) => pending.push(() => resolve(tables[code])));
    });
    const answerAll = async () => {
      while (pending.length > 0) pending.shift()!();
      // The timer fires after the queued promise callbacks, so by then the tables are stored and
      // the wanted locale is shown.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { read, answerAll };
  }

  it("reads only the current language's table, and shows keys until it has come", async () => {
    const { read, answerAll } = setUp();
    Messages.setLocale("en_US");
    // With the current table still on its way, this lookup must not start the Arabic read, or
    // `read` would end as "en", "ar".
    expect(tr("hello")).toBe("hello");
    await answerAll();
    expect(tr("hello")).toBe("Hello");
    expect(read).toEqual(["en"]);
  });

  it("reads the Arabic fallback only for a key missing from the current table", async () => {
    const { read, answerAll } = setUp();
    Messages.setLocale("en_US");
    await answerAll();
    // This lookup itself starts the fallback read; it returns the key because the answer comes
    // later.
    expect(tr("only_arabic")).toBe("only_arabic");
    expect(read).toEqual(["en", "ar"]);
    await answerAll();
    expect(tr("only_arabic")).toBe("عربي فقط");
  });

  it("switches the texts only once the new language's table has come", async () => {
    const { answerAll } = setUp();
    Messages.setLocale("ar_SA");
    await answerAll();
    Messages.setLocale("en_US");
    expect(Messages.locale).toBe("ar_SA");
    expect(tr("hello")).toBe("مرحبا");
    await answerAll();
    expect(Messages.locale).toBe("en_US");
    expect(tr("hello")).toBe("Hello");
  });

  // "en_GB" maps to the "en_US" table by language, so the loader gets "en"; "fr_FR" matches no
  // language and takes the fallback "ar_SA", hence "ar".
  it.each([
    { locale: "en_GB", read: ["en"], text: "Hello" },
    { locale: "fr_FR", read: ["ar"], text: "مرحبا" },
  ])("a locale without a table of its own ($locale) reads its language's or the fallback", async (c) => {
    const { read, answerAll } = setUp();
    Messages.setLocale(c.locale);
    await answerAll();
    expect(read).toEqual(c.read);
    expect(tr("hello")).toBe(c.text);
  });
});

const root = path.resolve(__dirname, "..", "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(root, "src"))) {
    const text = readFileSync(file, "utf8");
    // Only a double-quoted literal as the sole argument is matched; keys passed as variables have
    // to be added by hand below.
    for (const m of text.matchAll(/\btr\(\s*"([^"]+)"\s*\)/g)) keys.add(m[1]);
  }
  // Keys held in the fixed lists and shown through tr().
  for (const tip of AppConstants.tips)
    if (tip === "0" || tip === "custom") keys.add(tip === "0" ? "not_now" : tip);
  for (const k of AppConstants.deliveryInstructionList) keys.add(k);
  for (const k of AppConstants.walletTransactionSortingList) keys.add(k.title);
  for (const k of AppConstants.joinDropdown) keys.add(k);
  return keys;
}

describe.each(["ar", "en"])("the %s table", (code) => {
  const table = JSON.parse(
    readFileSync(path.join(root, "assets", "language", `${code}.json`), "utf8"),
  ) as Record<string, unknown>;

  it("holds every key the code uses", () => {
    // Each table is checked by itself, since at run time the Arabic fallback would hide a key
    // missing from the English one.
    const missing = [...usedKeys()].filter((k) => !(k in table)).sort();
    expect(missing).toEqual([]);
  });

  it("holds only non-empty texts", () => {
    expect(Object.entries(table).filter(([, v]) => typeof v !== "string" || v.trim() === "")).toEqual([]);
  });
});
