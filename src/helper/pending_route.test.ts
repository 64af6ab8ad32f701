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
    // The road's own pages: reloaded on the way, the road leads through them again by itself.
    ["/access-location?page=sign-in", undefined],
    ["/access-location?page=splash", undefined],
    ["/pick-map?page=splash&route=false", undefined],
    ["/sign-in?page=splash", undefined],
    ["/sign-up", undefined],
    ["/verification?page=sign-up&number=&token=", undefined],
    ["/on-boarding", undefined],
    ["/splash?data=null&link=null", undefined],
    ["/language?page=splash", undefined],
    // The language page of the menu is a page of its own.
    ["/language?page=menu", "/language?page=menu"],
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

  it("hands out no road page that an earlier load of the tab kept", () => {
    sessionStorage.setItem("quorvel_pending_route", "/access-location?page=sign-in");
    expect(takePendingRoute()).toBeUndefined();
    expect(sessionStorage.getItem("quorvel_pending_route")).toBeNull();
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
