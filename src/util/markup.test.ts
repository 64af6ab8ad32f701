/*
 * Compares the trees `parseMarkup` builds with short strings, so that nesting, namespaces and
 * attribute names can be checked at a glance. `outline` walks the nodes recursively and relies on
 * `isElement` and `isHtmlElement` to tell them apart.
 */
import { isElement, isHtmlElement, parseMarkup, type MarkupNode } from "./markup";

/** The tree in short: elements as "ns:name[attributes](children)", text in quotes. */
function outline(nodes: MarkupNode[]): string[] {
  return nodes.map((node) => {
    if (!isElement(node))
      return node.nodeName === "#text" && "value" in node ? JSON.stringify(node.value) : "";
    // The last segment of the namespace URI serves as the prefix, "svg" or "MathML"; HTML elements
    // get none.
    const ns = isHtmlElement(node) ? "" : `${node.namespaceURI.split("/").pop()}:`;
    // Names alone are listed, so `onerror=y/src=x` shows as one attribute, its value being
    // "y/src=x".
    const attrs = node.attrs.map((a) => a.name).join(",");
    // Nodes that are neither element nor text outline as "", which is dropped here among children.
    const children = outline(node.childNodes).filter(Boolean).join(" ");
    return `${ns}${node.tagName}${attrs ? `[${attrs}]` : ""}${children ? `(${children})` : ""}`;
  });
}

describe("reading markup", () => {
  it.each([
    { name: "plain HTML", markup: `<p>a <b>b</b></p>`, tree: [`p("a " b("b"))`] },
    // In HTML a style element holds raw text; in SVG it holds markup, and an "img" leaves the SVG.
    {
      name: "an SVG style element",
      markup: `<svg><style><img src=x onerror=alert(1)></style></svg>`,
      tree: ["svg:svg(svg:style)", "img[src,onerror]"],
    },
    {
      name: "an HTML style element",
      markup: `<style><img src=x onerror=y></style>`,
      tree: ['style("<img src=x onerror=y>")'],
    },
    {
      name: "a MathML xmp",
      markup: `<math><xmp><img src=x onerror=y></xmp></math>`,
      tree: ["MathML:math(MathML:xmp)", "img[src,onerror]"],
    },
    { name: "a table part on its own", markup: `<td>cell</td>`, tree: [`td("cell")`] },
    {
      name: "an unquoted value running over a slash",
      markup: `<img/onerror=y/src=x>`,
      tree: ["img[onerror]"],
    },
  ])("$name as the browser reads it", ({ markup, tree }) => {
    expect(outline(parseMarkup(markup))).toEqual(tree);
  });
});
