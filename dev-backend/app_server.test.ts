/*
 * Pins the Cache-Control value chosen from a file's path inside the build, without starting a
 * server.
 */
import { cacheControlOf } from "./app_server";

describe("cacheControlOf", () => {
  // "c-0feetah9.js" counts as hashed because exactly eight characters follow its hyphen;
  // "image/logo.svg" sits one folder deeper, so the hash rule passes it over.
  it.each([
    ["assets/app_start-CKsdvRt4.js", "public, max-age=31536000, immutable"],
    ["assets/location_dialogs.module-BsLmb8Jr.css", "public, max-age=31536000, immutable"],
    ["assets/ar-BdFcEklH.json", "public, max-age=31536000, immutable"],
    ["assets/c-0feetah9.js", "public, max-age=31536000, immutable"],
    ["assets/s-k3m9x0qa.css", "public, max-age=31536000, immutable"],
    ["assets/image/logo.svg", "public, max-age=86400"],
    ["sw.js", "no-cache"],
    ["index.html", "no-cache"],
  ])("keeps %s under %j", (file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});
