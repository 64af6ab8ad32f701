import { inertParse, withoutEventHandlers } from "./markup";

describe("cutting event handlers out of markup", () => {
  it.each([
    ["no tag at all", "only a word on the line", "only a word on the line"],
    ["a quoted handler", `<img src="/a.png" onerror="alert(1)">`, `<img src="/a.png" >`],
    ["a single-quoted handler", `<p onclick='x()'>Hi</p>`, `<p >Hi</p>`],
    ["an unquoted handler", `<p onclick=x() title=t>Hi</p>`, `<p  title=t>Hi</p>`],
    ["a handler in capitals", `<IMG SRC=x ONERROR=y>`, `<IMG SRC=x >`],
    ["a handler without a value", `<details ontoggle open>`, `<details  open>`],
    ["a handler right after a quoted value", `<a href="x"onclick="y">t</a>`, `<a href="x">t</a>`],
    ["a handler after a slash", `<img/onerror=y src=x>`, `<img/ src=x>`],
    ["blanks around the equals sign", `<p onclick = "y" id="a">`, `<p  id="a">`],
    ["two handlers", `<body onload=a onpageshow="b">`, `<body  >`],
    ["a quoted '>' inside the handler", `<img onerror="a>b" alt="c">`, `<img  alt="c">`],
    ["text that looks like an attribute", `<p>onerror="x" and online</p>`, `<p>onerror="x" and online</p>`],
    ["an attribute that only contains 'on'", `<p title="on" data-on="1">`, `<p title="on" data-on="1">`],
    ["a tag inside a comment", `<!-- <img onerror=x> --><b onclick=y>`, `<!-- <img onerror=x> --><b >`],
    ["a comment closed by --!>", `<!-- a --!><i onclick=y>`, `<!-- a --!><i >`],
    [
      "a tag inside a script's text",
      `<script>"<img onerror=x>"</script><u onclick=y>`,
      `<script>"<img onerror=x>"</script><u >`,
    ],
    ["a handler on an end tag", `<p>a</p onclick=x>`, `<p>a</p >`],
    ["a tag never closed", `<img src=x onerror="y`, `<img src=x `],
    ["a doctype", `<!doctype html><p onclick=x>`, `<!doctype html><p >`],
    ["a lone '<'", `1 < 2 <b onmouseover=x>`, `1 < 2 <b >`],
  ])("%s", (_name, markup, expected) => {
    expect(withoutEventHandlers(markup)).toBe(expected);
  });

  it("parses into a document where nothing is fetched, without the handlers", () => {
    const root = inertParse(`<p>x</p><img src="/missing.png" onerror="window.bad = 1">`);
    expect(root.ownerDocument).not.toBe(document);
    expect(root.innerHTML).toBe(`<p>x</p><img src="/missing.png">`);
  });
});
