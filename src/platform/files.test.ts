import {
  emptyFile,
  installPictureDecoding,
  pictureFile,
  renamedProgram,
  vectorPicture,
} from "../test_support/fake_pictures";
import { pickFiles, pickImageFile, pictureRefusalText, takePicture } from "./files";

/** The chooser the pick made, answered as the browser would. */
function answer(files: File[] | "cancel") {
  // The input is in the document as soon as pickFiles returns its promise, so it is found without
  // waiting.
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no chooser open");
  if (files === "cancel") {
    input.dispatchEvent(new Event("cancel"));
  } else {
    // The browser's own setter takes only a FileList, so an own property covers it; pickFiles
    // copies the value with Array.from, for which an array is enough.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
  }
  // Settling removes the input from the document, so callers need this reference to check its
  // attributes afterwards.
  return input;
}

const photo = new File(["x"], "me.jpg", { type: "image/jpeg" });

describe("pickFiles", () => {
  it("asks for images only and hands back the one picked", async () => {
    const picking = pickImageFile();
    const input = answer([photo]);
    expect(input.accept).toBe("image/*");
    expect(input.multiple).toBe(false);
    expect(await picking).toBe(photo);
  });

  it.each([
    { options: { multiple: true, capture: "environment" as const }, multiple: true, capture: "environment" },
    { options: {}, multiple: false, capture: null },
  ])("sets the chooser's options $options", async ({ options, multiple, capture }) => {
    const picking = pickFiles(options);
    const input = answer([photo, photo]);
    expect(input.multiple).toBe(multiple);
    expect(input.getAttribute("capture")).toBe(capture);
    // Both files come back even with multiple off: pickFiles sets the option on the chooser but
    // does not trim the result.
    expect(await picking).toHaveLength(2);
  });

  it("gives nothing when the chooser is closed, and leaves no input behind", async () => {
    const picking = pickImageFile();
    answer("cancel");
    expect(await picking).toBeUndefined();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});

describe("takePicture", () => {
  let decoding: ReturnType<typeof installPictureDecoding>;
  beforeEach(() => {
    decoding = installPictureDecoding();
  });
  afterEach(() => decoding.restore());

  // The limit is inclusive: 2,000,000 bytes pass and one more is refused. The empty and vector
  // files are refused before decoding, the zero-width one after it.
  it.each([
    { name: "a picture", file: pictureFile("me.png"), refusal: undefined },
    { name: "a zero-byte file", file: emptyFile("me.png"), refusal: "empty" },
    { name: "a renamed program", file: renamedProgram("me.jpg"), refusal: "unreadable" },
    { name: "a vector picture", file: vectorPicture("me.svg"), refusal: "unreadable" },
    { name: "a picture of no pixels", file: pictureFile("me.png", { width: 0 }), refusal: "unreadable" },
    {
      name: "a picture above the limit",
      file: pictureFile("big.png", { bytes: 2_000_001 }),
      refusal: "too_large",
    },
    {
      name: "a picture of exactly the limit",
      file: pictureFile("edge.png", { bytes: 2_000_000 }),
      refusal: undefined,
    },
  ])("$name is taken as picked or refused as $refusal", async ({ file, refusal }) => {
    const intake = await takePicture(file, { maxBytes: 2_000_000 });
    if (refusal === undefined) expect(intake).toEqual({ isTaken: true, file });
    else expect(intake).toEqual({ isTaken: false, refusal, name: file.name });
    expect(decoding.written).toEqual([]);
  });

  it("writes a picture too large for the backend smaller, as a JPEG under the limit", async () => {
    // 4000 × 3000 at 2 bytes a pixel and quality 0.7 comes to 16.8 MB, so only a smaller size fits.
    const big = pictureFile("receipt.png", { width: 4000, height: 3000, bytes: 20_000_000 });
    const intake = await takePicture(big, { maxBytes: 2_000_000, shrinkToFit: true });
    if (!intake.isTaken) throw new Error("refused");
    expect(intake.file.type).toBe("image/jpeg");
    expect(intake.file.name).toBe("receipt.jpg");
    expect(intake.file.size).toBeLessThanOrEqual(2_000_000);
    // Half size still gives 2000 × 1500 × 2 × 0.7 = 4.2 MB; the next step, 0.35 at quality 0.6,
    // gives 1400 × 1050 × 2 × 0.6 = 1.76 MB and ends the loop.
    expect(decoding.written.at(-1)).toMatchObject({ type: "image/jpeg", width: 1400, height: 1050 });
  });

  it("refuses a picture that stays too large however small it is written", async () => {
    // Even the last step, a quarter of the size at quality 0.6, leaves 10,000 × 7,500 × 2 × 0.6 =
    // 90 MB.
    const huge = pictureFile("wall.png", { width: 40_000, height: 30_000, bytes: 30_000_000 });
    expect(await takePicture(huge, { maxBytes: 2_000_000, shrinkToFit: true })).toEqual({
      isTaken: false,
      refusal: "too_large",
      name: "wall.png",
    });
  });

  // An empty name drops the colon as well, and the size refusal leaves the name out even when
  // there is one.
  it.each([
    ["empty", "photo.png", "picked_file_is_empty: photo.png"],
    ["unreadable", "photo.png", "picked_file_is_not_a_picture: photo.png"],
    ["unreadable", "", "picked_file_is_not_a_picture"],
    ["too_large", "photo.png", "please_upload_lower_size_file"],
  ] as const)("a refusal for %s of %j reads %j", (refusal, name, text) => {
    expect(pictureRefusalText(refusal, name)).toBe(text);
  });
});
