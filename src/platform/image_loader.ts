// Loads a picture while telling how much of it has arrived, for views that show the progress.

/** How far a picture's load has come: a share from 0 to 1, or undefined when its size is unknown. */
export type ImageProgress = number | undefined;

export interface LoadedImage {
  /** An address the page can show the picture from. */
  src: string;
  /** Frees what the address holds; call it when the picture is no longer shown. */
  release(): void;
}

/**
 * Fetches the picture, reporting the share received after each piece (undefined throughout when the
 * server sends no length). Rejects when it cannot be fetched or the signal aborts.
 */
export async function loadImageWithProgress(
  url: string,
  onProgress: (progress: ImageProgress) => void,
  signal?: AbortSignal,
): Promise<LoadedImage> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const length = Number(response.headers.get("content-length") ?? "");
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  onProgress(total === undefined ? undefined : 0);
  const pieces: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      received += value.length;
      onProgress(total === undefined ? undefined : Math.min(1, received / total));
    }
  } else {
    pieces.push(new Uint8Array(await response.arrayBuffer()));
  }
  const type = response.headers.get("content-type") ?? "";
  const src = URL.createObjectURL(new Blob(pieces as BlobPart[], { type }));
  return { src, release: () => URL.revokeObjectURL(src) };
}
