import { html, parseFragment, type DefaultTreeAdapterTypes } from "parse5";

// Markup from outside the app (policy pages, notification texts) is read by parse5, which follows the
// HTML parsing algorithm in every state, foreign content (SVG, MathML) included, and builds a tree of
// plain objects. No element of a browser document is made while it is read, so nothing in it is fetched,
// compiled or put before the page's security policy; what may become part of a page is chosen over this
// tree. The module is loaded only with the code that shows such markup.

export type MarkupNode = DefaultTreeAdapterTypes.ChildNode;
export type MarkupElement = DefaultTreeAdapterTypes.Element;

/** The nodes of the markup, read as a template's content (which takes any markup, table parts included). */
export function parseMarkup(markup: string): MarkupNode[] {
  return parseFragment(markup).childNodes;
}

export function isElement(node: MarkupNode): node is MarkupElement {
  return "tagName" in node;
}

export function isText(node: MarkupNode): node is DefaultTreeAdapterTypes.TextNode {
  return node.nodeName === "#text";
}

/** Whether the element is an HTML element (not one of SVG or MathML). */
export function isHtmlElement(element: MarkupElement): boolean {
  return element.namespaceURI === html.NS.HTML;
}
