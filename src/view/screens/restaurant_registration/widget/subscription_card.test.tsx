/*
 * Checks the subscription card piece by piece: the path strings of its header, the feature lines,
 * the colour helpers, the validity phrase, and last the rendered card. The helpers are called
 * directly with small numbers that can be worked out by hand. Messages and AppConfig are shared
 * state, so the cases that fill them also put them back.
 */
import { render, screen } from "@testing-library/react";
import { Packages } from "../../../../data/model/response/package_model";
import { exampleConfig } from "../../../../test_support/checkout_example";
import { AppConfig } from "../../../../helper/app_config";
import { Messages } from "../../../../util/messages";
import arTable from "../../../../../assets/language/ar.json";
import enTable from "../../../../../assets/language/en.json";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { packageColor } from "../business_plan_screen";
import {
  CardPaint,
  CurveClipper,
  deepen,
  lighten,
  featureLines,
  SubscriptionCard,
  validityText,
} from "./subscription_card";

const pack = (switches: Partial<Packages> = {}) =>
  Packages.fromJson({
    id: 2,
    package_name: "Growth",
    price: 249,
    validity: 90,
    max_order: "1000",
    max_product: "unlimited",
    pos: 0,
    mobile_app: 0,
    chat: 0,
    review: 0,
    self_delivery: 0,
    colour: "#c2410c",
    ...switches,
  });

describe("the package card", () => {
  it("draws a band whose lower edge sags from 40 above the bottom down to it, and the two waves", () => {
    // The sides end at 120 - 40 = 80 and the control point lies at 120 + 40 = 160. A quadratic
    // curve passes half way between them in its middle, (80 + 160) / 2 = 120, which is the bottom.
    expect(CurveClipper(400, 120)).toBe("M0 0 L0 80 Q200 160 400 80 L400 0 Z");
    const [first, second] = CardPaint(100, 100);
    expect(first).toBe("M0 70 Q20 20 40 40 Q60 60 70 30 Q80 10 85 0 L100 0 L100 100 L0 100 Z");
    expect(second).toBe("M0 100 Q25 50 50 68 Q65 75 70 68 Q85 51 90 0 L100 0 L100 100 Z");
  });

  it.each<[string, Partial<Packages>, string[]]>([
    ["every switch off", {}, ["max_order (1000)", "max_product (unlimited)"]],
    [
      "chat and self delivery on",
      { chat: 1, selfDelivery: 1 },
      ["max_order (1000)", "max_product (unlimited)", "chat", "self_delivery"],
    ],
  ])("lists the limits and the features switched on: %s", (_name, switches, lines) => {
    const p = pack();
    // Set on the finished object because pack() spreads its argument over JSON keys, where
    // selfDelivery is spelled self_delivery.
    Object.assign(p, switches);
    expect(featureLines(p)).toEqual(lines);
  });

  it("reads the colour text, and takes the marketplace's orange for none or an unreadable one", () => {
    expect(packageColor("#c2410c")).toBe("#c2410c");
    expect(packageColor(undefined)).toBe("#ef7822");
    expect(packageColor("teal")).toBe("#ef7822");
    // White darkens to 255 - 255 * 0.3 = 178.5, rounded to 179, which is b3; black goes half way
    // to 127.5, rounded to 128, which is 80.
    expect([deepen("#ffffff"), lighten("#000000")]).toEqual(["#b3b3b3", "#808080"]);
  });

  it.each([
    { days: 30, ar: "30 يوماً", en: "30 days" },
    { days: 365, ar: "365 يوماً", en: "365 days" },
    { days: 45, ar: "45 days", en: "45 days" },
  ])("the validity of $days is looked up as one phrase: $ar, $en", ({ days, ar, en }) => {
    Messages.init({ ar_SA: arTable, en_US: enTable });
    try {
      Messages.setLocale("ar_SA");
      expect(validityText(days)).toBe(ar);
      Messages.setLocale("en_US");
      expect(validityText(days)).toBe(en);
    } finally {
      // Runs even when an expectation fails; the next case relies on empty tables to read "90
      // days" as the bare phrase.
      Messages.init({});
      Messages.setLocale("ar_SA");
    }
  });

  it("shows the name, the price and the validity", () => {
    ResponsiveHelper.setWidth(390);
    AppConfig.hold(exampleConfig());
    render(<SubscriptionCard pack={pack()} color="#c2410c" />);
    expect(screen.getByRole("heading", { name: "Growth" })).toBeInTheDocument();
    expect(validityText(90)).toBe("90 days");
    expect(screen.getByText("90 days")).toBeInTheDocument();
    // The two limits alone, since pack() has each feature switch at 0.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    AppConfig.hold(undefined);
  });
});
