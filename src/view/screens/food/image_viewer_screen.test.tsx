/*
 * Tests the picture viewer with a fetch that the test itself completes, so the loading state can
 * be seen before the picture. The setup gives the screen a config for the image address and
 * replaces the blob address calls with fixed results. Zoom is read from the page's data-zoom
 * attribute.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { SplashController } from "../../../controller/splash_controller";
import { ConfigModel } from "../../../data/model/response/config_model";
import { Product } from "../../../data/model/response/product_model";
import { find, put, resetRegistry } from "../../../helper/get_di";
import { configSeed } from "../../../../dev-backend/seed/config";
import { ImageViewerScreen } from "./image_viewer_screen";
import { AppConfig } from "../../../helper/app_config";

const kabsa = new Product({ id: 1, name: "Kabsa", image: "kabsa.png" });
/**
 * Set when fetch is called, so a test must render before it calls this.
 */
let finish: (r: Response) => void = () => undefined;

beforeEach(() => {
  resetRegistry();
  put(SplashController, { configModel: ConfigModel.fromJson(configSeed("http://x")) });
  // The screen takes its base address from AppConfig, so the config has to be held there before
  // the render.
  AppConfig.hold(find(SplashController).configModel);
  // The real URL constructor stays in use; only its two blob methods are replaced, and a loaded
  // picture gets the address blob:kabsa.
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:kabsa"), revokeObjectURL: vi.fn() }),
  );
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise<Response>((resolve) => (finish = resolve))),
  );
});
afterEach(() => vi.unstubAllGlobals());

const page = () => document.querySelector<HTMLElement>("[data-page=ImageViewerScreen]")!;

describe("ImageViewerScreen", () => {
  it("shows the progress, then the product's one picture from its address", async () => {
    render(<ImageViewerScreen product={kabsa} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith("http://x/images/product/kabsa.png", expect.anything());
    finish(new Response(new Uint8Array(10), { headers: { "content-length": "10" } }));
    const picture = await screen.findByRole("img", { name: "Kabsa" });
    expect(picture).toHaveAttribute("src", "blob:kabsa");
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });

  it("zooms by the wheel between the fitted picture and five times it", async () => {
    render(<ImageViewerScreen product={kabsa} />);
    finish(new Response(new Uint8Array(10)));
    await screen.findByRole("img", { name: "Kabsa" });
    expect(page().dataset.zoom).toBe("1.00");
    // One step of -300 multiplies the scale by e, about 2.72, so the second step already reaches
    // the limit and the other eighteen must not pass it.
    for (let i = 0; i < 20; i++) fireEvent.wheel(page(), { deltaY: -300 });
    expect(page().dataset.zoom).toBe("5.00");
    for (let i = 0; i < 20; i++) fireEvent.wheel(page(), { deltaY: 300 });
    expect(page().dataset.zoom).toBe("1.00");
  });

  it("falls back to the picture's own address when it cannot be fetched", async () => {
    // Replaces the pending fetch of the setup with one that rejects, as a browser does for a
    // refused request.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("refused"))),
    );
    render(<ImageViewerScreen product={kabsa} />);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Kabsa" })).toHaveAttribute(
        "src",
        "http://x/images/product/kabsa.png",
      ),
    );
  });
});
