import { isElement, isHtmlElement, isText, parseMarkup, type MarkupNode } from "../../util/markup";

// Backend HTML (the policy pages) is cleaned with an allow-list before it is put into a page: no script,
// style, frame, form or event attribute survives, link addresses are limited to web, mail and phone
// addresses, and every link opens outside the app without handing it this page. The markup is read by
// the HTML parser of util/markup, outside every document; the page only ever parses the clean markup
// written here from what the allow-list kept.

const allowedTags = new Set([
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
]);

const allowedAttributes = new Set([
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
]);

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

/** Attributes of free text; the value of every other attribute kept must pass `allowedUri`. */
const textAttributes = new Set(["title", "alt"]);

// Elements not allowed leave their content in their place, except these, which go whole. Elements of
// SVG and MathML all go whole (an SVG or MathML element is never allowed).
const droppedWhole = new Set([
  "annotation-xml",
  "audio",
  "colgroup",
  "desc",
  "foreignobject",
  "head",
  "iframe",
  "math",
  "mi",
  "mn",
  "mo",
  "ms",
  "mtext",
  "noembed",
  "noframes",
  "noscript",
  "plaintext",
  "script",
  "selectedcontent",
  "style",
  "svg",
  "template",
  "thead",
  "title",
  "video",
  "xmp",
]);

const voidTags = new Set(["br", "hr", "img"]);

// Blanks and controls are left out of an address before its scheme is judged ("java\tscript:").
// eslint-disable-next-line no-control-regex -- the controls are among what it leaves out
const addressBlanks = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

// A value that could close a comment or a raw-text element wherever the text is read again goes too.
const closesElsewhere = /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i;

function keepsAttribute(name: string, value: string): boolean {
  if (!allowedAttributes.has(name) || closesElsewhere.test(value)) return false;
  if (textAttributes.has(name)) return true;
  return value === "" || allowedUri.test(value.replace(addressBlanks, ""));
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00A0/g, "&nbsp;");
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, "&quot;");
}

/** Writes the nodes the allow-list keeps, as markup. */
function writeClean(nodes: MarkupNode[], options: SafeHtmlOptions, out: string[]): void {
  for (const node of nodes) {
    if (isText(node)) {
      out.push(escapeText(node.value));
      continue;
    }
    // Comments, and anything else that is not an element, go.
    if (!isElement(node)) continue;
    const name = node.tagName;
    if (!isHtmlElement(node)) continue;
    if (!allowedTags.has(name)) {
      if (!droppedWhole.has(name)) writeClean(node.childNodes, options, out);
      continue;
    }
    const attributes: [string, string][] = [];
    for (const attribute of node.attrs) {
      const value = attribute.value.trim();
      if (attribute.namespace === undefined && keepsAttribute(attribute.name, value)) {
        attributes.push([attribute.name, value]);
      }
    }
    if (name === "a") {
      const href = attributes.find(([attribute]) => attribute === "href");
      if (href) href[1] = linkAddress(href[1], options);
      attributes.push(["target", "_blank"], ["rel", "noopener noreferrer"]);
    }
    if (name === "img") {
      // Pictures only from web addresses.
      const src = attributes.find(([attribute]) => attribute === "src")?.[1];
      if (src === undefined || !/^https?:\/\//i.test(src)) continue;
      attributes.push(["loading", "lazy"], ["decoding", "async"]);
    }
    out.push(`<${name}`);
    for (const [attribute, value] of attributes) out.push(` ${attribute}="${escapeAttribute(value)}"`);
    out.push(">");
    if (voidTags.has(name)) continue;
    writeClean(node.childNodes, options, out);
    out.push(`</${name}>`);
  }
}

/** The HTML cleaned for display: only the allowed tags and attributes, links opening outside. */
export function sanitizeHtml(html: string, options: SafeHtmlOptions = {}): string {
  const out: string[] = [];
  writeClean(parseMarkup(html), options, out);
  return out.join("");
}

/** Whether the page holds an ordered or unordered list (it then takes the list-capable renderer). */
export function hasLists(html: string): boolean {
  return html.includes("<ol>") || html.includes("<ul>");
}
