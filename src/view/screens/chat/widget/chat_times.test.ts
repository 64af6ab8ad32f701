// Runs in Dhaka (UTC+6, no daylight saving); Vitest gives each test file its own worker.
process.env.TZ = "Asia/Dhaka";

import { ConfigModel } from "../../../../data/model/response/config_model";
import { NotificationModel } from "../../../../data/model/response/notification_model";
import { AppConfig } from "../../../../helper/app_config";
import { notificationLines } from "../../notification/widget/notification_lines";
import { listTime, messageTime } from "./chat_parts";

// The held config and the time zone outlive a single test, so both are set once more when the last
// one is done.
afterAll(() => {
  AppConfig.hold(undefined);
  process.env.TZ = "UTC";
});

/**
 * Replaces the shared config with one that has the given time format; it has to run before the
 * formatting call, which depends on it.
 */
function holdTimeFormat(timeformat: string) {
  const config = new ConfigModel();
  config.timeformat = timeformat;
  AppConfig.hold(config);
}

describe("chat times", () => {
  // 08:05 UTC is 14:05 in Dhaka, six hours ahead, shown as 02:05 PM or 14:05 by the format.
  it.each([
    ["12", "02:05 PM | 3-Mar-2025 "],
    ["24", "14:05 | 3-Mar-2025 "],
  ])("a message's ISO time reads in local time (timeformat %s)", (format, shown) => {
    holdTimeFormat(format);
    expect(messageTime("2025-03-03T08:05:00.000000Z")).toBe(shown);
  });

  it.each([undefined, "", "yesterday"])("an unreadable message time %j shows nothing", (time) => {
    expect(messageTime(time)).toBe("");
  });

  // This form names no zone, so 14:05 stays 14:05 with no shift; an ISO string does not fit it and
  // gives empty text.
  it("the list's last-message time is read as written", () => {
    holdTimeFormat("12");
    expect(listTime("2025-03-03 14:05:00")).toBe("02:05 PM | 3-Mar-2025 ");
    expect(listTime("2025-03-03T08:05:00.000000Z")).toBe("");
  });
});

describe("notification lines", () => {
  const n = (id: number, createdAt: string) =>
    NotificationModel.fromJson({ id, data: {}, created_at: createdAt, updated_at: createdAt });

  it("gives the first of each day its header and every readable one its time", () => {
    const lines = notificationLines([
      n(1, "2025-03-03 21:10:00"),
      n(2, "2025-03-03 08:05:00"),
      n(3, "2025-03-01 23:59:59"),
      n(4, "2025-03-01T10:00:00.000000Z"),
    ]);
    // The second line shares 3 March with the first and so has no header, while 1 March starts a
    // new day.
    expect(lines.map((l) => [l.header, l.time])).toEqual([
      ["03 Mar, 2025", "21:10 PM"],
      [undefined, "08:05 AM"],
      ["01 Mar, 2025", "23:59 PM"],
      // An ISO time is not the form the list reads: no header, no time.
      [undefined, ""],
    ]);
  });
});
