/*
 * Checks how deep-link bodies are written and read as JSON, how app links are converted into them,
 * and the text form of user types. The JSON tests go through `fromJson` and `toJson`, while the
 * link tests compare a converted link with a body built by hand. The two routes treat an unknown
 * kind differently: JSON falls back to `category`, a link leaves the kind undefined.
 */
import { JsonTypeError } from "../../../util/json";
import { DeepLinkBody, DeepLinkType } from "./deep_link_body";
import { LinkConverter, SAMPLE_LINK } from "./link_converter";
import { UserType, userTypeText } from "./user_type";

describe("DeepLinkBody", () => {
  it("writes its three keys and reads back the same", () => {
    const json = { deepLinkType: "DeepLinkType.cuisine", id: 3, name: "QXJhYmlj" };
    const body = DeepLinkBody.fromJson(json);
    expect(body.deepLinkType).toBe(DeepLinkType.cuisine);
    expect(body.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body.toJson())).toEqual(["deepLinkType", "id", "name"]);
  });

  // Reading this text back gives `category`, so an absent kind does not survive a round trip.
  it("writes an absent kind as the text null", () => {
    expect(new DeepLinkBody().toJson()).toEqual({ deepLinkType: "null", id: null, name: null });
  });

  it.each<[string | null | undefined, DeepLinkType]>([
    ["DeepLinkType.restaurant", DeepLinkType.restaurant],
    ["DeepLinkType.cuisine", DeepLinkType.cuisine],
    ["DeepLinkType.category", DeepLinkType.category],
    ["null", DeepLinkType.category],
    ["restaurant", DeepLinkType.category],
    [null, DeepLinkType.category],
  ])("convertToEnum(%j) gives %s", (text, type) => {
    expect(DeepLinkBody.convertToEnum(text)).toBe(type);
  });

  // The kind is valid text here, so only the id can cause the error.
  it("fails on an id sent as text", () => {
    expect(() => DeepLinkBody.fromJson({ deepLinkType: "null", id: "5" })).toThrow(JsonTypeError);
  });
});

describe("LinkConverter", () => {
  it("converts the sample link, cutting the id text at its &", () => {
    expect(SAMPLE_LINK.endsWith("/category-product?id=5&name=QnVyZ2Vy")).toBe(true);
    expect(SAMPLE_LINK.startsWith("Zanvio://")).toBe(true);
    const body = LinkConverter.convertDeepLink();
    expect(body).toEqual(new DeepLinkBody({ deepLinkType: DeepLinkType.category, id: 5, name: "QnVyZ2Vy" }));
  });

  // Splitting the query at "=" turns "id=12&name=YQ==" into "id", "12&name", "YQ" and two empty
  // pieces, so the name loses its padding.
  it.each<[string, DeepLinkType | undefined, number | undefined, string | undefined]>([
    ["Zanvio://h/restaurant?id=12&name=YQ==", DeepLinkType.restaurant, 12, "YQ"],
    ["Zanvio://h/cuisine-restaurant?id=3", DeepLinkType.cuisine, 3, undefined],
    ["Zanvio://h/offers?id=9&name=Zg", undefined, 9, "Zg"],
  ])("%s", (link, type, id, name) => {
    expect(LinkConverter.convertLink(link)).toEqual(new DeepLinkBody({ deepLinkType: type, id, name }));
  });
});

describe("UserType", () => {
  it("sends its name and has the text form UserType.<name>", () => {
    expect([UserType.admin, UserType.vendor, UserType.delivery_man]).toEqual([
      "admin",
      "vendor",
      "delivery_man",
    ]);
    expect(userTypeText(UserType.delivery_man)).toBe("UserType.delivery_man");
  });
});
