/*
 * Checks the claim reader and the provider switches of the browser's social sign-in without
 * reaching a provider. Tokens are built by hand or deliberately malformed, and the second table
 * builds the class with and without ids and confirms that no script element reaches the page.
 */
import { BrowserSocialAuth, jwtClaims } from "./social_auth_browser";

/**
 * The claims become UTF-8 bytes first because btoa throws on characters above 255, such as the
 * Arabic name. The trailing "=" signs are cut, so jwtClaims has to restore them.
 */
function jwt(claims: Record<string, unknown>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const base64url = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
  return `eyJhbGciOiJSUzI1NiJ9.${base64url}.signature`;
}

describe("social sign-in layer", () => {
  it.each([
    {
      token: jwt({ sub: "1122", email: "sara@example.com", name: "سارة" }),
      claims: { sub: "1122", email: "sara@example.com", name: "سارة" },
    },
    { token: "not-a-jwt", claims: {} },
    { token: "a.%%%.b", claims: {} },
  ])("reads the claims of $token", ({ token, claims }) => {
    // "not-a-jwt" has no second part, while "%%%" makes atob throw; both end as an empty object.
    expect(jwtClaims(token)).toEqual(claims);
  });

  it.each([
    { google: "client.apps.googleusercontent.com", facebook: undefined, available: [true, false] },
    { google: undefined, facebook: "1234", available: [false, true] },
    { google: undefined, facebook: undefined, available: [false, false] },
  ])("offers a provider only with its id: $available", async ({ google, facebook, available }) => {
    const auth = new BrowserSocialAuth(google, facebook);
    expect([auth.isGoogleAvailable, auth.isFacebookAvailable]).toEqual(available);
    // Nothing is fetched for a provider that is not set up, and signing out of an unused one is a no-op.
    if (!available[1]) await expect(auth.facebookLogin(["email"])).resolves.toEqual({ status: "failed" });
    await expect(auth.googleDisconnect()).resolves.toBeUndefined();
    await expect(auth.facebookLogout()).resolves.toBeUndefined();
    expect(document.head.querySelectorAll("script")).toHaveLength(0);
  });
});
