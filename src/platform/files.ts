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
