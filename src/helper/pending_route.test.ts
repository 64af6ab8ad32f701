import { isOpenToVisitors, keepPendingRoute } from "./pending_route";
import { takePendingRoute } from "./pending_route_take";

beforeEach(() => {
  sessionStorage.clear();
  takePendingRoute();
});

describe("the page a cold start asked for", () => {
  it.each<[string, string | undefined]>([
    ["/restaurant?id=2", "/restaurant?id=2"],
    ["/categories", "/categories"],
    // Home is no page to keep, and no other site is.
    ["/?from-splash=false", undefined],
    ["/", undefined],
    ["//evil.example/x", undefined],
    ["https://evil.example/x", undefined],
  ])("keeps %s as %s, once", (asked, kept) => {
    keepPendingRoute(asked);
    expect(takePendingRoute()).toBe(kept);
    expect(takePendingRoute()).toBeUndefined();
  });

  it("survives a reload of the tab, through its session storage", () => {
    keepPendingRoute("/categories");
    // What a reload keeps: the storage, not the memory.
    const stored = sessionStorage.getItem("quorvel_pending_route");
    takePendingRoute();
    sessionStorage.setItem("quorvel_pending_route", stored!);
    expect(takePendingRoute()).toBe("/categories");
  });

  it.each([
    ["/html?page=privacy-policy", true],
    ["/html?page=terms-and-condition", true],
    ["/html?page=about-us&x=1", true],
    ["/html?page=unknown", false],
    ["/html", false],
    ["/help-and-support", true],
    ["/delivery-man-registration", true],
    ["/restaurant-registration", true],
    ["/profile", false],
  ])("%s is open to visitors: %s", (route, open) => {
    expect(isOpenToVisitors(route)).toBe(open);
  });
});
