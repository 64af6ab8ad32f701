// Markup from outside the app (policy pages, notification texts) is parsed before it is cleaned. The
// browser reports an inline event handler to the security policy as soon as an element carrying one is
// made, in any document, so the handlers go before the text reaches a parser: the tags are read as the
// HTML tokenizer reads them, and every attribute whose name starts with "on" is cut out of the text.
// Reading a tag differently from the browser can only leave a handler in; the allow-list drops it later.

const whitespace = new Set(["\t", "\n", "\f", "\r", " "]);
const rawTextElements = new Set([
  "script",
  "style",
  "xmp",
  "iframe",
  "noembed",
  "noframes",
  "textarea",
  "title",
]);

function isAsciiAlpha(char: string | undefined): boolean {
  return char !== undefined && /^[a-z]$/i.test(char);
}

/** The markup without the event-handler attributes of its tags; everything else as written. */
export function withoutEventHandlers(markup: string): string {
  if (!/on/i.test(markup)) return markup;
  const cuts: [number, number][] = [];
  const length = markup.length;
  let i = 0;

  /** Moves past the end of a text: index after it, or the end of the markup. */
  const skipPast = (text: string, from: number): number => {
    const at = markup.indexOf(text, from);
    return at === -1 ? length : at + text.length;
  };

  /** Reads the attributes of a tag whose name ends at `from`; returns the index after the tag. */
  const readAttributes = (from: number): number => {
    let j = from;
    while (j < length) {
      const char = markup[j];
      if (whitespace.has(char) || char === "/") {
        j++;
        continue;
      }
      if (char === ">") return j + 1;
      // An attribute name: its first character may be "=", then anything up to a blank, "/", ">" or "=".
      const nameStart = j;
      j++;
      while (j < length && !whitespace.has(markup[j]) && !"/>=".includes(markup[j])) j++;
      const name = markup.slice(nameStart, j).toLowerCase();
      let k = j;
      while (k < length && whitespace.has(markup[k])) k++;
      let end = j;
      if (markup[k] === "=") {
        k++;
        while (k < length && whitespace.has(markup[k])) k++;
        const quote = markup[k];
        if (quote === '"' || quote === "'") {
          const close = markup.indexOf(quote, k + 1);
          end = close === -1 ? length : close + 1;
        } else {
          while (k < length && !whitespace.has(markup[k]) && markup[k] !== ">") k++;
          end = k;
        }
        j = end;
      }
      if (name.startsWith("on")) cuts.push([nameStart, end]);
    }
    return length;
  };

  while (i < length) {
    const lt = markup.indexOf("<", i);
    if (lt === -1) break;
    const next = markup[lt + 1];
    if (isAsciiAlpha(next)) {
      let j = lt + 2;
      while (j < length && !whitespace.has(markup[j]) && markup[j] !== "/" && markup[j] !== ">") j++;
      const name = markup.slice(lt + 1, j).toLowerCase();
      i = readAttributes(j);
      if (name === "plaintext") break;
      if (rawTextElements.has(name)) {
        // Text up to the element's own end tag.
        const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, "ig");
        close.lastIndex = i;
        const found = close.exec(markup);
        i = found ? found.index : length;
      }
    } else if (next === "/") {
      if (isAsciiAlpha(markup[lt + 2])) {
        let j = lt + 3;
        while (j < length && !whitespace.has(markup[j]) && markup[j] !== "/" && markup[j] !== ">") j++;
        i = readAttributes(j);
      } else {
        i = skipPast(">", lt + 2);
      }
    } else if (markup.startsWith("<!--", lt)) {
      // "<!-->" and "<!--->" close at once; otherwise the comment runs to "-->" or "--!>".
      if (markup.startsWith("<!-->", lt)) i = lt + 5;
      else if (markup.startsWith("<!--->", lt)) i = lt + 6;
      else {
        const plain = markup.indexOf("-->", lt + 4);
        const bang = markup.indexOf("--!>", lt + 4);
        if (plain === -1 && bang === -1) i = length;
        else if (bang === -1 || (plain !== -1 && plain < bang)) i = plain + 3;
        else i = bang + 4;
      }
    } else if (next === "!" || next === "?") {
      i = skipPast(">", lt + 2);
    } else {
      i = lt + 1;
    }
  }

  if (cuts.length === 0) return markup;
  let result = "";
  let from = 0;
  for (const [start, end] of cuts) {
    result += markup.slice(from, start);
    from = end;
  }
  return result + markup.slice(from);
}

/**
 * The markup parsed where nothing loads: a template's content belongs to a document without a browsing
 * context, so its pictures are not fetched. Its event handlers are cut out before the parse.
 */
export function inertParse(markup: string): HTMLElement {
  const template = document.createElement("template");
  template.innerHTML = withoutEventHandlers(markup);
  const root = template.content.ownerDocument.createElement("div");
  root.append(template.content);
  return root;
}
