// Picture files for the intake tests, and a stand-in for the browser's decoding and canvas, which
// jsdom lacks: a file is a picture when it begins as a PNG does, of the size its header gives.

import { vi } from "vitest";

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG of the given size in pixels whose file holds `bytes` bytes (the header, then filler). */
export function pictureFile(
  name: string,
  { width = 40, height = 30, bytes = 1000, type = "image/png" } = {},
): File {
  const head = new Uint8Array(24);
  head.set(pngSignature, 0);
  head.set([0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52], 8);
  const view = new DataView(head.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  const body = new Uint8Array(Math.max(bytes, head.length));
  body.set(head, 0);
  return new File([body], name, { type });
}

/** A program renamed as a photo: the browser calls it a JPEG by its name, but it decodes as nothing. */
export function renamedProgram(name = "holiday.jpg"): File {
  return new File([new TextEncoder().encode("MZ\u0090\u0000 this program cannot be run in DOS mode")], name, {
    type: "image/jpeg",
  });
}

/** A file of no bytes. */
export function emptyFile(name = "empty.png"): File {
  return new File([], name, { type: "image/png" });
}

/** A vector picture. */
export function vectorPicture(name = "logo.svg"): File {
  return new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], name, {
    type: "image/svg+xml",
  });
}

interface FakeBitmap {
  width: number;
  height: number;
  close: () => void;
}

/** The bytes of a blob (jsdom's blobs have no `arrayBuffer`). */
export function bytesOfBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
    reader.readAsArrayBuffer(blob);
  });
}

async function decode(blob: Blob): Promise<FakeBitmap> {
  const bytes = await bytesOfBlob(blob);
  if (bytes.length < 24 || pngSignature.some((b, i) => bytes[i] !== b)) {
    throw new DOMException("The source image could not be decoded.", "InvalidStateError");
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20), close: () => undefined };
}

/**
 * Installs the decoding and a canvas whose written picture holds `bytesPerPixel` × quality bytes a
 * pixel; returns what was written (type, size, quality) and the undo.
 */
export function installPictureDecoding({ bytesPerPixel = 2 } = {}) {
  const written: { type: string; width: number; height: number; quality: number; size: number }[] = [];
  vi.stubGlobal("createImageBitmap", vi.fn(decode));
  const getContext = vi
    .spyOn(HTMLCanvasElement.prototype, "getContext")
    .mockImplementation(
      () => ({ drawImage: () => undefined, fillRect: () => undefined, fillStyle: "" }) as never,
    );
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (
    this: HTMLCanvasElement,
    done,
    type = "image/png",
    quality = 1,
  ) {
    const size = Math.ceil(this.width * this.height * bytesPerPixel * quality);
    written.push({ type, width: this.width, height: this.height, quality, size });
    // Large pictures are never held whole: a blob that reports its size stands in for them.
    const blob = new Blob([new Uint8Array(Math.min(size, 4_000_000))], { type });
    if (size > 4_000_000) Object.defineProperty(blob, "size", { value: size });
    done(blob);
  });
  const toDataURL = vi
    .spyOn(HTMLCanvasElement.prototype, "toDataURL")
    .mockImplementation((type?: string) => `data:${type ?? "image/png"};base64,`);
  return {
    written,
    restore: () => {
      vi.unstubAllGlobals();
      getContext.mockRestore();
      toBlob.mockRestore();
      toDataURL.mockRestore();
    },
  };
}
