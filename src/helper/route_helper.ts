import { NotificationBodyCodec } from "./route_payload";

// Route paths and the builders that make route strings with their query values.

export const RouteHelper = {
  initial: "/",
  splash: "/splash",

  /** "/splash?data=" + the push payload as base64 of its JSON (or "null") + "&link=null". */
  getSplashRoute(body: { toJson(): Record<string, unknown> } | null | undefined): string {
    const data = body ? NotificationBodyCodec.encode(body.toJson()) : "null";
    return `${RouteHelper.splash}?data=${encodeURIComponent(data)}&link=null`;
  },
};
