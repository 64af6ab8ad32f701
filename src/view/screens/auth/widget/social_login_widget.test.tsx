/*
 * Checks which social sign-in tiles appear for a given configuration, and what a tap on one sends
 * and where it leads. Each test first sets up the page with a configuration, a fake provider and,
 * where needed, canned backend answers, then renders the widget and works it through its
 * accessible buttons. The fakes record provider calls and requests, and the landing route is read
 * back from the set-up object. The shared set-up is torn down after each test, so no state carries
 * over.
 */
import { routeContact } from "../../../../helper/route_records";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeSocialAuth } from "../../../../test_support/fake_social_auth";
import { setUpAuthPage, tearDownAuthPage } from "../../../../test_support/auth_page";
import { SocialLoginWidget } from "./social_login_widget";

/**
 * Entries use the backend's snake_case keys, because the list goes into the raw configuration and
 * not into the parsed model.
 */
const on = (medium: string) => ({ login_medium: medium, status: true, client_id: null });
const off = (medium: string) => ({ login_medium: medium, status: false, client_id: null });

afterEach(tearDownAuthPage);

describe("SocialLoginWidget tiles", () => {
  // The rows pin the rule that position decides, not the medium: a list with Facebook first and
  // Google second still gives the Google tile first. Rows that omit the google flag get true, so
  // only the last one simulates a build that cannot use Google.
  it.each([
    {
      name: "only the first entry on",
      list: [on("google"), off("facebook")],
      tiles: ["sign_in_with_google"],
    },
    {
      name: "only the second entry on",
      list: [off("google"), on("facebook")],
      tiles: ["sign_in_with_facebook"],
    },
    {
      name: "both on, by position whatever the medium says",
      list: [on("facebook"), on("google")],
      tiles: ["sign_in_with_google", "sign_in_with_facebook"],
    },
    { name: "both off", list: [off("google"), off("facebook")], tiles: [] },
    { name: "an empty list", list: [], tiles: [] },
    { name: "a single entry", list: [on("google")], tiles: ["sign_in_with_google"] },
    {
      name: "a build without a Google id",
      list: [on("google"), on("facebook")],
      tiles: ["sign_in_with_facebook"],
      google: false,
    },
  ])("$name: $tiles", ({ list, tiles, google = true }) => {
    // The set-up has to come before render, because the widget looks up its controller and
    // configuration while it draws.
    setUpAuthPage({
      config: { social_login: list },
      social: new FakeSocialAuth({ isGoogleAvailable: google }),
    });
    const { container } = render(<SocialLoginWidget />);
    // The query variant returns an empty list when there are no buttons, where the "get" one would
    // throw, so the same line also covers the rows without tiles. Comparing the whole array checks
    // the order as well.
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(tiles);
    expect(screen.queryByText("social_login") !== null).toBe(tiles.length > 0);
    // With no tiles even the surrounding section must be gone, not just the heading.
    if (tiles.length === 0) expect(container).toBeEmptyDOMElement();
  });
});

describe("SocialLoginWidget sign-in", () => {
  const both = { social_login: [on("google"), on("facebook")] };

  // Both rows expect the same five body keys, with null for what the provider did not supply. Each
  // row has its own fake provider, so the recorded calls of one do not mix with the other's.
  it.each([
    {
      name: "a Google account",
      tile: "sign_in_with_google",
      social: new FakeSocialAuth({
        googleAccount: { id: "g-77", email: "sara@example.com", idToken: "id.tok.en" },
      }),
      body: {
        email: "sara@example.com",
        token: "id.tok.en",
        unique_id: "g-77",
        medium: "google",
        phone: null,
      },
    },
    {
      name: "a Facebook login without an e-mail",
      tile: "sign_in_with_facebook",
      social: new FakeSocialAuth({
        facebookLogin: { status: "success", accessToken: "fb-token", userId: "fb-5" },
      }),
      body: { email: null, token: "fb-token", unique_id: "fb-5", medium: "facebook", phone: null },
    },
  ])("sends $name to the backend", async ({ tile, social, body }) => {
    const t = setUpAuthPage({
      config: both,
      social,
      answers: { "/api/v1/auth/social-login": { body: { token: "", is_phone_verified: 0 } } },
    });
    render(<SocialLoginWidget />);
    await userEvent.click(screen.getByRole("button", { name: tile }));
    // The click only starts the provider's asynchronous sign-in, so the request has to be waited
    // for before its path and body are read.
    await waitFor(() => expect(t.fake.requests).toHaveLength(1));
    expect(t.fake.requests[0].path).toBe("/api/v1/auth/social-login");
    expect(t.fake.requests[0].body).toEqual(body);
    if (tile === "sign_in_with_facebook")
      expect(social.calls).toEqual(["facebookLogin public_profile,email", "facebookUserData"]);
    // No token: the phone is asked for, with the body in memory only.
    await waitFor(async () => expect((await t.landed()).path).toBe("/forgot-password?page=social-login"));
    // Both sample tokens, "id.tok.en" and "fb-token", contain "tok", so this one check would catch
    // either of them in the route.
    expect(JSON.stringify((await t.landed()).path)).not.toContain("tok");
  });

  // A fake without an account stands for a Google sign-in that was cancelled; Facebook reports its
  // cancellation as a status.
  it.each([
    { name: "a cancelled Google sign-in", tile: "sign_in_with_google", social: new FakeSocialAuth() },
    {
      name: "a cancelled Facebook login",
      tile: "sign_in_with_facebook",
      social: new FakeSocialAuth({ facebookLogin: { status: "cancelled" } }),
    },
  ])("sends nothing after $name", async ({ tile, social }) => {
    const t = setUpAuthPage({ config: both, social });
    render(<SocialLoginWidget />);
    await userEvent.click(screen.getByRole("button", { name: tile }));
    // Waiting for the provider call first gives the next checks their meaning: an empty request
    // list would also hold before the tap had any effect.
    await waitFor(() => expect(social.calls.length).toBeGreaterThan(0));
    expect(t.fake.requests).toHaveLength(0);
    expect(t.messages()).toEqual([]);
  });

  // The plus sign in the address is the point of the sample: read back from a query string without
  // proper encoding, it would turn into a space.
  it("opens verification for the provider's e-mail, unchanged, when the phone is not verified", async () => {
    const t = setUpAuthPage({
      config: { ...both, customer_verification: true },
      social: new FakeSocialAuth({ googleAccount: { id: "g-1", email: "a+b@example.com", idToken: "t" } }),
      answers: { "/api/v1/auth/social-login": { body: { token: "tok-3", is_phone_verified: 0 } } },
    });
    render(<SocialLoginWidget />);
    await userEvent.click(screen.getByRole("button", { name: "sign_in_with_google" }));
    await waitFor(async () => expect((await t.landed()).path).toMatch(/^\/verification/));
    const landed = await t.landed();
    expect(routeContact("verification")).toBe("a+b@example.com");
    // No password after a social sign-in: the verification page cannot ask for a new code with it.
    expect(landed.args).toEqual({ token: "tok-3" });
  });
});
