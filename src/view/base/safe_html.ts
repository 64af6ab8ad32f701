import DOMPurify from "dompurify";
import { inertParse } from "../../util/markup";

// Backend HTML (the policy pages) is cleaned with an allow-list before it is put into a page: no script,
// style, frame, form or event attribute survives, link addresses are limited to web, mail and phone
// addresses, and every link opens outside the app without handing it this page.

const allowedTags = [
  "a",
  "abbr",
  "b",
  "bdi",
  "bdo",
  "blockquote",
  "br",
  "caption",
  "code",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const allowedAttributes = [
  "href",
  "title",
  "alt",
  "src",
  "width",
  "height",
  "colspan",
  "rowspan",
  "dir",
  "lang",
];

// http, https, mailto and tel, or an address without a scheme (such as "www.example.com").
const allowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

export interface SafeHtmlOptions {
  /** Links written as "www." + host get "https://" in front. */
  completeWwwLinks?: boolean;
}

/** The address a link opens: "www." links completed with "https://" when asked. */
export function linkAddress(href: string, { completeWwwLinks = false }: SafeHtmlOptions = {}): string {
  return completeWwwLinks && href.startsWith("www.") ? `https://${href}` : href;
}

let hooked = false;
let current: SafeHtmlOptions = {};

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      const href = node.getAttribute("href");
      if (href !== null) node.setAttribute("href", linkAddress(href.trim(), current));
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (node.tagName === "IMG") {
      node.setAttribute("loading", "lazy");
      node.setAttribute("decoding", "async");
      // Pictures only from web addresses.
      const src = node.getAttribute("src");
      if (src === null || !/^https?:\/\//i.test(src.trim())) node.remove();
    }
  });
}

/** The HTML cleaned for display: only the allowed tags and attributes, links opening outside. */
export function sanitizeHtml(html: string, options: SafeHtmlOptions = {}): string {
  installHooks();
  current = options;
  try {
    const root = inertParse(html);
    // Cleaned where it was parsed: DOMPurify never parses the text again in a document of its own.
    DOMPurify.sanitize(root, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOWED_URI_REGEXP: allowedUri,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // Dropped tags keep their text, except scripts, styles, frames, SVG and the like, which go whole.
      KEEP_CONTENT: true,
      IN_PLACE: true,
    });
    return root.innerHTML;
  } finally {
    current = {};
  }
}

/** Whether the page holds an ordered or unordered list (it then takes the list-capable renderer). */
export function hasLists(html: string): boolean {
  return html.includes("<ol>") || html.includes("<ul>");
}
