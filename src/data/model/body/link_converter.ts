import { DeepLinkBody, DeepLinkType } from "./deep_link_body";

/** The brand's web host in app links. */
export const LINK_HOST = "quorvel.app";

/** The app's built-in sample link. */
export const SAMPLE_LINK = `Zanvio://${LINK_HOST}/category-product?id=5&name=QnVyZ2Vy`;

function typeOfPathWord(word: string): DeepLinkType | undefined {
  switch (word) {
    case "restaurant":
      return DeepLinkType.restaurant;
    case "cuisine-restaurant":
      return DeepLinkType.cuisine;
    case "category-product":
      return DeepLinkType.category;
    default:
      return undefined;
  }
}

/** Turns an app link into a `DeepLinkBody`. */
export const LinkConverter = {
  /** The `DeepLinkBody` of the built-in sample link: category 5, name "QnVyZ2Vy" (base64, not decoded). */
  convertDeepLink(): DeepLinkBody {
    return LinkConverter.convertLink(SAMPLE_LINK);
  },

  /** Path word, id and name of a link "scheme://host/word?id=<id>&name=<name>". */
  convertLink(link: string): DeepLinkBody {
    const piece = link.split("/")[3] ?? "";
    const [pathWord, query = ""] = piece.split("?");
    const parts = query.split("=");
    let idText = parts[1] ?? "";
    const name = parts.length >= 3 ? parts[2] : undefined;
    const amp = idText.indexOf("&");
    if (amp >= 0) idText = idText.slice(0, amp);
    const id = /^[+-]?\d+$/.test(idText.trim()) ? Number.parseInt(idText.trim(), 10) : undefined;
    return new DeepLinkBody({ deepLinkType: typeOfPathWord(pathWord), id, name });
  },
};
