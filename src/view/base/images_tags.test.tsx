/*
 * Checks the small picture parts of the view: rating stars, discount tags, the label outline,
 * images and dashed dividers. Where a part has a pure function behind it (tenths, tag text,
 * outline segments, dash count), its numbers are checked directly, and rendering is used for what
 * only the DOM shows, such as attributes, the number of pictures and their state. The tag test
 * fills the shared registry before it renders. The image tests fire load and error events by hand
 * and stub the browser's own image properties.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { SplashController } from "../../controller/splash_controller";
import { ConfigModel } from "../../data/model/response/config_model";
import { find, put, resetRegistry } from "../../helper/get_di";
import { configSeed } from "../../../dev-backend/seed/config";
import { CustomImage } from "./custom_image";
import { dashCount } from "./custom_divider";
import { DiscountTag, discountTagText, discountTagWithoutImageText } from "./discount_tag";
import { labelSegments } from "./label_paint";
import { RatingBar, ratingTenths } from "./rating_bar";
import { AppConfig } from "../../helper/app_config";

describe("RatingBar", () => {
  it.each([
    { rating: 3.4, tenths: [10, 10, 10, 4, 0] },
    { rating: 3.45, tenths: [10, 10, 10, 5, 0] },
    { rating: 3.0, tenths: [10, 10, 10, 0, 0] },
    { rating: 4.01, tenths: [10, 10, 10, 10, 1] },
    { rating: 0, tenths: [0, 0, 0, 0, 0] },
    { rating: 5.2, tenths: [10, 10, 10, 10, 10] },
  ])("$rating fills the tenths $tenths", ({ rating, tenths }) => {
    // A tenth that has only begun counts as a full one: 4.01 leaves 0.01 for the fifth star, which
    // gives 1 and not 0, and 3.45 gives 5 in the fourth. Ratings above 5 stop at five full stars.
    expect(ratingTenths(rating)).toEqual(tenths);
    const { container } = render(<RatingBar rating={rating} />);
    // Reads the numbers back from the drawn stars in document order, so that the component is held
    // to the same table as the function.
    const drawn = [...container.querySelectorAll("[data-tenths]")].map((s) =>
      Number(s.getAttribute("data-tenths")),
    );
    expect(drawn).toEqual(tenths);
  });

  it.each([
    { ratingCount: 12, text: "(12)" },
    { ratingCount: 0, text: "(0)" },
    { ratingCount: undefined, text: undefined },
  ])("with the count $ratingCount shows $text", ({ ratingCount, text }) => {
    const { container } = render(<RatingBar rating={4} ratingCount={ratingCount} />);
    const count = container.textContent ?? "";
    // A missing count differs from a count of 0, which is still drawn as "(0)". Looking for either
    // bracket also catches a stray "()" or "(undefined)".
    if (text === undefined) expect(count).not.toMatch(/[()]/);
    else expect(count).toContain(text);
  });
});

describe("discount tags", () => {
  // The two currencies differ only in the side of the sign. That side changes amounts ("$5.0"
  // against "5.0$") but leaves percentages as they are.
  const dollarLeft = { symbol: "$", isRight: false };
  const dollarRight = { symbol: "$", isRight: true };

  it.each([
    { discount: 10, type: "percent", free: false, currency: dollarLeft, text: "10.0% off" },
    { discount: 10, type: "percent", free: false, currency: dollarRight, text: "10.0% off" },
    { discount: 5, type: "amount", free: false, currency: dollarLeft, text: "$5.0 off" },
    { discount: 5, type: "amount", free: false, currency: dollarRight, text: "5.0$ off" },
    { discount: 12.5, type: "amount", free: true, currency: dollarLeft, text: "$12.5 off" },
    { discount: 0, type: "percent", free: true, currency: dollarLeft, text: "free_delivery" },
    { discount: 0, type: "percent", free: false, currency: dollarLeft, text: undefined },
  ])(
    "over a picture: $discount $type (free delivery $free) reads $text",
    ({ discount, type, free, currency, text }) => {
      // The row with 12.5 and free delivery shows that a discount goes before free delivery, which
      // is named only when the discount is 0. With neither there is no text, hence undefined
      // rather than an empty string.
      expect(discountTagText(discount, type, free, currency)).toBe(text);
    },
  );

  it.each([
    { discount: 15, type: "percent", free: false, text: "(15.0%off)" },
    { discount: 5, type: "amount", free: false, text: "(5.0$off)" },
    { discount: 0, type: "percent", free: true, text: "(free_delivery)" },
    { discount: 0, type: "percent", free: false, text: undefined },
  ])("inline: $discount $type reads $text", ({ discount, type, free, text }) => {
    // The inline form puts the sign after the number even though the currency passed here has it
    // on the left: 5 reads "(5.0$off)".
    expect(discountTagWithoutImageText(discount, type, free, dollarLeft)).toBe(text);
  });

  it("draws nothing without a discount or free delivery, the label with one", () => {
    // The registry is shared between tests, so it is emptied before the controller is put in. The
    // controller must be there before the next lines, which look it up to hand its config model to
    // AppConfig.
    resetRegistry();
    put(SplashController, { configModel: ConfigModel.fromJson(configSeed("http://x")) });
    AppConfig.hold(find(SplashController).configModel);
    const { container, rerender } = render(<DiscountTag discount={0} discountType="percent" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<DiscountTag discount={20} discountType="percent" />);
    expect(screen.getByText("20.0% off")).toBeInTheDocument();
    // The text alone could stand without its background; the path shows that the label shape is
    // drawn too.
    expect(container.querySelector("path")).not.toBeNull();
  });
});

/** The point of a cubic curve at t. */
function cubicAt(p0: number[], c1: number[], c2: number[], p3: number[], t: number): number[] {
  // Weighs the four points by the Bernstein polynomials, once for x (k = 0) and once for y (k =
  // 1). At t = 0 the result is p0, at t = 1 it is p3.
  const u = 1 - t;
  return [0, 1].map((k) => u ** 3 * p0[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t ** 3 * p3[k]);
}

describe("LabelPaint at 110 × 30", () => {
  const { start, segments } = labelSegments(110, 30);
  // With the start put in front, segment i runs from ends[i] to ends[i + 1]. The index into ends
  // is therefore one ahead of the index into segments.
  const ends = [start, ...segments.map((s) => s.to)];
  const close = (a: number[], b: number[]) => {
    // The points are fractions multiplied by the box size, such as 0.27 × 30, and may miss the
    // decimal value by a rounding error, so they are compared to six places.
    expect(a[0]).toBeCloseTo(b[0], 6);
    expect(a[1]).toBeCloseTo(b[1], 6);
  };

  it("runs through the edge points of the shape", () => {
    // The left edge from (0, 0) down to (0, 8.1), then the top corner to the straight top edge.
    close(ends[1], [0, 8.1]);
    // The outline is given in shares of the box: 0.08 × 110 = 8.8 here, and 0.97 × 110 = 106.7 for
    // the end of the top edge.
    close(ends[2], [8.8, 0]);
    close(ends[3], [106.7, 0]);
    // The right edge leaves x = 110 at y = 5.1, runs in to (104.5, 10.5), curves to (104.5, 19.5).
    close(ends[4], [110, 5.1]);
    close(ends[5], [104.5, 10.5]);
    close(ends[6], [104.5, 19.5]);
    close(ends[7], [110, 24.9]);
    close(ends[8], [106.7, 30]);
    close(ends[9], [0, 30]);
    // The outline is back at the end of its first line, not at (0, 0): the left edge is closed
    // from the bottom up to 0.27 × 30 = 8.1.
    close(ends[10], [0, 8.1]);
  });

  it("keeps its straight edges straight and reaches in to x = 102.85 at y = 15", () => {
    // The cast is not checked at run time. It holds for the indexes used below because only
    // segment 0 is a line; that one has no c1 or c2.
    const edge = (i: number) => segments[i] as Extract<(typeof segments)[number], { kind: "cubic" }>;
    // The top edge: every point at y = 0; the bottom edge at y = 30; the right edge's straight runs.
    for (const p of [edge(2).c1, edge(2).c2]) expect(p[1]).toBe(0);
    for (const p of [edge(8).c1, edge(8).c2]) expect(p[1]).toBe(30);
    // A cubic whose control points lie on its own two ends is a straight line, so comparing c1
    // with the start and c2 with the end proves this run straight.
    close(edge(4).c1, [110, 5.1]);
    close(edge(4).c2, [104.5, 10.5]);
    close(edge(6).c1, [104.5, 19.5]);
    close(edge(6).c2, [110, 24.9]);
    const notch = edge(5);
    // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8. The ends lie at x = 104.5 and the control
    // points at 0.93 × 110 = 102.3, so x = 0.25 × 104.5 + 0.75 × 102.3 = 102.85.
    close(cubicAt(ends[5], notch.c1, notch.c2, notch.to, 0.5), [102.85, 15]);
    // The left edge runs straight back up to (0, 8.1).
    for (const p of [edge(9).c1, edge(9).c2, edge(9).to]) expect(p[0]).toBe(0);
  });
});

describe("CustomImage and CustomDivider", () => {
  it.each([
    { image: "", placeholder: "", src: "/assets/image/placeholder.svg" },
    {
      image: "",
      placeholder: "assets/image/guest_icon_light.png",
      src: "/assets/image/guest_icon_light.svg",
    },
  ])("an empty address shows the placeholder $src", ({ image, placeholder, src }) => {
    const { container } = render(
      <CustomImage image={image} placeholder={placeholder} width={80} height={75} />,
    );
    const pictures = container.querySelectorAll("img");
    // One picture means that no second img with an empty address is drawn over the placeholder.
    // The second row also shows a .png placeholder being drawn from the .svg of the same name.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toHaveAttribute("src", src);
    expect(pictures[0]).toHaveAttribute("width", "80");
  });

  it("keeps the placeholder while the picture loads and when it fails, lazily loaded", () => {
    const { container } = render(<CustomImage image="http://x/p.png" width={80} height={75} />);
    // Relies on the order in the DOM: the placeholder comes first and the real picture after it.
    const [placeholder, picture] = [...container.querySelectorAll("img")];
    expect(placeholder).toHaveAttribute("src", "/assets/image/placeholder.svg");
    expect(picture).toHaveAttribute("loading", "lazy");
    fireEvent.error(picture);
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/image/placeholder.svg");
  });

  it.each([
    { priority: true, there: true, state: "loaded" },
    { priority: true, there: false, state: "loading" },
    { priority: false, there: true, state: "loaded" },
    { priority: false, there: false, state: "loading" },
  ])(
    "a picture (priority $priority) there already ($there) is drawn $state at once",
    ({ priority, there, state }) => {
      // Both getters are replaced before the render, because the state is read straight after it.
      // A browser also reports a broken picture as complete, with a natural width of 0, so the two
      // values are set together.
      const complete = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(there);
      const width = vi
        .spyOn(HTMLImageElement.prototype, "naturalWidth", "get")
        .mockReturnValue(there ? 800 : 0);
      const settled = vi.fn();
      const { container } = render(
        <CustomImage image="http://x/c.png" priority={priority} onSettled={settled} />,
      );
      expect(container.firstElementChild).toHaveAttribute("data-image-state", state);
      // Its load event, when it comes, tells nothing twice.
      fireEvent.load(container.querySelector('img[src="http://x/c.png"]')!);
      // When the picture was there already, the one call came before the load event, which must
      // add none. Otherwise the load event itself makes the one call.
      expect(settled).toHaveBeenCalledTimes(1);
      // The getters sit on the prototype that image elements share, so they are put back before
      // the next row sets its own.
      complete.mockRestore();
      width.mockRestore();
    },
  );

  it.each([
    { width: 95, dashes: 9 },
    { width: 10, dashes: 1 },
    { width: 9, dashes: 0 },
  ])("a dashed line $width wide draws $dashes dashes", ({ width, dashes }) => {
    // The rows fit one dash for each full 10 of width: 95 gives 9 with 5 left over, and 9 is too
    // narrow for one.
    expect(dashCount(width)).toBe(dashes);
  });
});
