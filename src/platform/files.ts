// Picking files through the browser's own chooser: an `<input type=file>` made for the one pick.

export interface FilePickOptions {
  /** The kinds of file offered ("image/*", ".pdf,.doc"). */
  accept?: string;
  /** Several files at once. */
  multiple?: boolean;
  /** Asks a phone for its camera instead of the gallery. */
  capture?: "user" | "environment";
}

/** Opens the chooser; the files picked, or none when the customer closes it. */
export function pickFiles({ accept, multiple = false, capture }: FilePickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept !== undefined) input.accept = accept;
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute("capture", capture);
    input.hidden = true;
    let isSettled = false;
    const settle = (files: File[]) => {
      if (isSettled) return;
      isSettled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => settle(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => settle([]));
    document.body.append(input);
    input.click();
  });
}

/** One picture from the gallery; undefined when the customer closes the chooser. */
export async function pickImageFile(): Promise<File | undefined> {
  const [file] = await pickFiles({ accept: "image/*" });
  return file;
}

/** Whether this browser's canvas writes WebP (some write PNG in its place). */
let webpSupport: boolean | undefined;

function canvasWritesWebp(): boolean {
  if (webpSupport === undefined) {
    const probe = document.createElement("canvas");
    probe.width = 1;
    probe.height = 1;
    webpSupport = probe.toDataURL("image/webp").startsWith("data:image/webp");
  }
  return webpSupport;
}

/**
 * A picture drawn afresh and written at the quality (0 to 1) as WebP, or as PNG where the browser
 * writes no WebP (PNG has no quality). A file that is no picture the browser can read fails.
 */
export async function reencodeImage(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas to draw the picture on");
    context.drawImage(bitmap, 0, 0);
    const type = canvasWritesWebp() ? "image/webp" : "image/png";
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("picture not written"))),
        type,
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The bytes of a file or picture. */
export async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
