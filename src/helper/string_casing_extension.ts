/** The first character in upper case, the rest in lower case. */
export function toCapitalized(text: string): string {
  return text.length > 0 ? text[0].toUpperCase() + text.substring(1).toLowerCase() : "";
}

/** Every run of blanks becomes one blank and every word is capitalised. */
export function toTitleCase(text: string): string {
  return text
    .replace(/ +/g, " ")
    .split(" ")
    .map((word) => toCapitalized(word))
    .join(" ");
}

export const StringCasingExtension = { toCapitalized, toTitleCase };
