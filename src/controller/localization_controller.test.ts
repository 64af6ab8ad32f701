/*
 * Runs `LocalizationController` on in-memory preferences and a real `ApiClient` whose fetch only
 * records headers, so a language change is read where it lands: in the texts, the stored codes and
 * the next request. `setUp` builds a fresh set of these for each test. The translation tables and
 * the static `homeDataLoader` are shared, so the tables are loaded once and the loader is cleared
 * after each test.
 */
import { ApiClient } from "../data/api/api_client";
import { SharedPreferences } from "../platform/preferences";
import { Messages, tr } from "../util/messages";
import { LocalizationController } from "./localization_controller";

const address = {
  address: "Olaya St, Riyadh",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1, 3],
  zone_data: [{ id: 1 }],
};

// The English table has no `only_arabic`, which lets the restore tests show that such a key falls
// back to the Arabic text.
beforeAll(() =>
  Messages.init({
    ar_SA: { save: "حفظ", only_arabic: "عربي فقط" },
    en_US: { save: "Save" },
  }),
);

afterEach(() => {
  LocalizationController.homeDataLoader = undefined;
});

function setUp(prefs: Record<string, unknown> = {}) {
  const store = SharedPreferences.memory(prefs);
  const sent: Record<string, string>[] = [];
  const fakeFetch: typeof fetch = async (_input, init) => {
    // Copied, so a later change to the client's headers cannot alter what was recorded.
    sent.push({ ...(init?.headers as Record<string, string>) });
    return new Response("{}", { status: 200, headers: { "content-type": "application/json" } });
  };
  const client = new ApiClient(store, "http://x", fakeFetch);
  const homeReloads: boolean[] = [];
  LocalizationController.homeDataLoader = (reload) => homeReloads.push(reload);
  // The constructor restores the language at once, so the preferences must be filled before this
  // point.
  const controller = new LocalizationController(store, client);
  /** The headers of the next request the app sends. */
  const nextHeaders = async () => {
    await client.getData("/api/v1/config");
    return sent[sent.length - 1];
  };
  return { store, client, controller, homeReloads, nextHeaders };
}

describe("restoring the stored language", () => {
  // The two codes fall back separately: "en" stored alone takes the first language's "SA" and
  // gives "en_SA". The unoffered "fr" stays current and runs left to right, but it matches no
  // entry, so the index stays 0 and the texts are Arabic.
  it.each([
    { name: "nothing stored", prefs: {}, key: "ar_SA", isLtr: false, index: 0, save: "حفظ" },
    {
      name: "English stored",
      prefs: { language_code: "en", country_code: "US" },
      key: "en_US",
      isLtr: true,
      index: 1,
      save: "Save",
    },
    {
      name: "English without a country code",
      prefs: { language_code: "en" },
      key: "en_SA",
      isLtr: true,
      index: 1,
      save: "Save",
    },
    {
      name: "a language the app does not offer",
      prefs: { language_code: "fr", country_code: "FR" },
      key: "fr_FR",
      isLtr: true,
      index: 0,
      save: "حفظ",
    },
  ])("$name", ({ prefs, key, isLtr, index, save }) => {
    const { controller } = setUp(prefs);
    expect(controller.localeKey).toBe(key);
    expect(controller.isLtr).toBe(isLtr);
    expect(controller.selectedIndex).toBe(index);
    expect(controller.languages.map((l) => l.languageCode)).toEqual(["ar", "en"]);
    expect(Messages.locale).toBe(key);
    expect(tr("save")).toBe(save);
    expect(tr("only_arabic")).toBe("عربي فقط");
  });
});

describe("switching the language", () => {
  it("switches the texts, the direction and the stored codes, but not the marked tile", async () => {
    const { controller, store } = setUp();
    controller.setLanguage({ languageCode: "en", countryCode: "US" });
    expect(tr("save")).toBe("Save");
    expect(controller.isLtr).toBe(true);
    expect(controller.localeKey).toBe("en_US");
    // `setLanguage` leaves the mark alone; it moves through `setSelectIndex`.
    expect(controller.selectedIndex).toBe(0);
    // The codes are written without `setLanguage` waiting for them, so the test yields once before
    // it reads the store.
    await Promise.resolve();
    expect(store.getString("language_code")).toBe("en");
    expect(store.getString("country_code")).toBe("US");

    controller.setLanguage({ languageCode: "ar", countryCode: "SA" });
    expect(tr("save")).toBe("حفظ");
    expect(controller.isLtr).toBe(false);
  });

  // Only the first row has a readable address, so only it fills the zone and coordinate headers
  // and reloads the home data. In the last row `zone_ids` is a text instead of a list, which
  // counts as no address.
  it.each([
    {
      name: "signed in with a saved address",
      prefs: { korbalt_token: "demo-token-1", user_address: JSON.stringify(address) },
      headers: {
        Authorization: "Bearer demo-token-1",
        zoneId: "[1,3]",
        latitude: '"24.7136"',
        longitude: '"46.6753"',
      },
      reloads: [true],
    },
    {
      name: "a guest without an address",
      prefs: { zanvio_guest_id: "g-1" },
      headers: { Authorization: "Bearer null", zoneId: "", latitude: "", longitude: "" },
      reloads: [],
    },
    {
      name: "an address that cannot be read",
      prefs: { korbalt_token: "t", user_address: '{"zone_ids": "one"}' },
      headers: { Authorization: "Bearer t", zoneId: "", latitude: "", longitude: "" },
      reloads: [],
    },
  ])("rebuilds the request headers: $name", async ({ prefs, headers, reloads }) => {
    const { controller, nextHeaders, homeReloads } = setUp(prefs);
    expect((await nextHeaders())["X-localization"]).toBe("ar");
    controller.setLanguage({ languageCode: "en", countryCode: "US" });
    // Compares the whole header set, so a header left over from before the switch would fail the
    // test.
    expect(await nextHeaders()).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      "X-localization": "en",
      ...headers,
    });
    expect(homeReloads).toEqual(reloads);
  });

  it("keeps a token stored after start-up", async () => {
    const { controller, store, nextHeaders } = setUp();
    // Written after the client and controller exist: the switch must read the token from the
    // preferences again, not reuse one from construction.
    await store.setString("korbalt_token", "late-token");
    controller.setLanguage({ languageCode: "en", countryCode: "US" });
    expect((await nextHeaders()).Authorization).toBe("Bearer late-token");
  });

  it("moves the mark only through setSelectIndex", () => {
    const { controller } = setUp();
    controller.setSelectIndex(1);
    expect(controller.selectedIndex).toBe(1);
    // Marking an entry does not switch the language.
    expect(controller.localeKey).toBe("ar_SA");
  });
});
