// Picking files through the browser's own chooser (an `<input type=file>` made for the one pick), the
// check that a picked picture is one, and its re-encoding.

import { tr } from "../util/messages";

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

/** A decoded picture drawn onto a canvas of the size, written as the type at the quality (0 to 1). */
async function writePicture(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  type: string,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas to draw the picture on");
  if (type === "image/jpeg") {
    // JPEG keeps no transparency: clear parts come out white, not black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("picture not written"))), type, quality),
  );
}

/**
 * A picture drawn afresh and written at the quality (0 to 1) as WebP, or as PNG where the browser
 * writes no WebP (PNG has no quality). A file that is no picture the browser can read fails.
 */
export async function reencodeImage(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const type = canvasWritesWebp() ? "image/webp" : "image/png";
    return await writePicture(bitmap, bitmap.width, bitmap.height, type, quality);
  } finally {
    bitmap.close();
  }
}

/** Why a picked file was not taken as a picture. */
export type PictureRefusal = "empty" | "unreadable" | "too_large";

/** What a picture must meet where it is sent. */
export interface PictureRules {
  /** The most bytes the picture may hold. */
  maxBytes?: number;
  /** A larger picture is written smaller (JPEG) until it fits, and refused only when it cannot. */
  shrinkToFit?: boolean;
}

/** A picked file as a picture: the file to show and send, or why it was refused (with its name). */
export type PictureIntake =
  | { readonly isTaken: true; readonly file: File }
  | { readonly isTaken: false; readonly refusal: PictureRefusal; readonly name: string };

/** The message key of each refusal. */
export const pictureRefusalKey: Record<PictureRefusal, string> = {
  empty: "picked_file_is_empty",
  unreadable: "picked_file_is_not_a_picture",
  too_large: "please_upload_lower_size_file",
};

/** What the customer is told of a refused file: the reason, naming the file when it has a name. */
export function pictureRefusalText(refusal: PictureRefusal, name: string): string {
  const reason = tr(pictureRefusalKey[refusal]);
  return name === "" || refusal === "too_large" ? reason : `${reason}: ${name}`;
}

/** Vector pictures are documents that may carry scripts, and no backend takes them as a photo. */
function isVectorPicture(file: File): boolean {
  return file.type === "image/svg+xml" || /\.svgz?$/i.test(file.name);
}

/**
 * What refuses a file before it is decoded: no bytes at all, or a vector picture. A re-encoding
 * (which decodes the file) tells the rest.
 */
export function plainRefusalOf(file: File): PictureRefusal | undefined {
  if (file.size === 0) return "empty";
  if (isVectorPicture(file)) return "unreadable";
  return undefined;
}

/** The picture decoded, or undefined when the browser cannot read the file as one. */
async function decodePicture(file: Blob): Promise<ImageBitmap | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    if (bitmap.width > 0 && bitmap.height > 0) return bitmap;
    bitmap.close();
  } catch {
    // Not a picture this browser reads.
  }
  return undefined;
}

/** Each step of a shrink: the size's share and the JPEG quality tried at it. */
const shrinkSteps: readonly [scale: number, quality: number][] = [
  [1, 0.85],
  [1, 0.7],
  [0.75, 0.7],
  [0.5, 0.7],
  [0.35, 0.6],
  [0.25, 0.6],
];

/** The picture written ever smaller until it holds at most the bytes; undefined when it never does. */
async function shrinkPicture(bitmap: ImageBitmap, maxBytes: number): Promise<Blob | undefined> {
  for (const [scale, quality] of shrinkSteps) {
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const blob = await writePicture(bitmap, width, height, "image/jpeg", quality);
    if (blob.size <= maxBytes) return blob;
  }
  return undefined;
}

/** The file's name with the extension of a JPEG. */
function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, "");
  return `${base || "picture"}.jpg`;
}

/**
 * Checks that a picked file is a picture the browser can read, so nothing broken is shown or sent:
 * an empty file, one that does not decode, and a vector picture are refused; one above `maxBytes` is
 * refused, or written smaller until it fits with `shrinkToFit`.
 */
export async function takePicture(
  file: File,
  { maxBytes, shrinkToFit = false }: PictureRules = {},
): Promise<PictureIntake> {
  const refuse = (refusal: PictureRefusal): PictureIntake => ({ isTaken: false, refusal, name: file.name });
  const plain = plainRefusalOf(file);
  if (plain !== undefined) return refuse(plain);
  const bitmap = await decodePicture(file);
  if (!bitmap) return refuse("unreadable");
  try {
    if (maxBytes === undefined || file.size <= maxBytes) return { isTaken: true, file };
    if (!shrinkToFit) return refuse("too_large");
    let smaller: Blob | undefined;
    try {
      smaller = await shrinkPicture(bitmap, maxBytes);
    } catch {
      smaller = undefined;
    }
    if (!smaller) return refuse("too_large");
    return { isTaken: true, file: new File([smaller], jpegName(file.name), { type: "image/jpeg" }) };
  } finally {
    bitmap.close();
  }
}

/** The bytes of a file or picture. */
export async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
