import { pickFiles, pickImageFile } from "./files";

/** The chooser the pick made, answered as the browser would. */
function answer(files: File[] | "cancel") {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no chooser open");
  if (files === "cancel") {
    input.dispatchEvent(new Event("cancel"));
  } else {
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
  }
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
    expect(await picking).toHaveLength(2);
  });

  it("gives nothing when the chooser is closed, and leaves no input behind", async () => {
    const picking = pickImageFile();
    answer("cancel");
    expect(await picking).toBeUndefined();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});
