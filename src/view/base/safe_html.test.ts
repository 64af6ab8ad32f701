import { hasLists, linkAddress, sanitizeHtml } from "./safe_html";

function parse(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = sanitizeHtml(html, { completeWwwLinks: true });
  return host;
}

describe("sanitising backend HTML", () => {
  it.each([
    { name: "a script", html: `<p>Hi</p><script>window.ran = 1</script>`, text: "Hi" },
    { name: "an event attribute", html: `<p onclick="alert(1)">Hi</p>`, text: "Hi" },
    {
      name: "a picture's error handler",
      html: `<img src="https://x.test/a.png" onerror="alert(1)">`,
      text: "",
    },
    {
      name: "an SVG with a handler",
      html: `<svg onload="alert(1)"><circle r="2"/></svg><p>Hi</p>`,
      text: "Hi",
    },
    { name: "a frame", html: `<iframe src="https://evil.test"></iframe><p>Hi</p>`, text: "Hi" },
    {
      name: "a form",
      html: `<form action="https://evil.test"><input name="card"><button>Pay</button></form>`,
      text: "Pay",
    },
    { name: "a style block", html: `<style>body{display:none}</style><p>Hi</p>`, text: "Hi" },
    { name: "a style attribute", html: `<p style="position:fixed;inset:0">Hi</p>`, text: "Hi" },
    {
      name: "a meta refresh",
      html: `<meta http-equiv="refresh" content="0;url=https://evil.test"><p>Hi</p>`,
      text: "Hi",
    },
    { name: "a base address", html: `<base href="https://evil.test/"><p>Hi</p>`, text: "Hi" },
    { name: "a template", html: `<template><img src=x onerror=alert(1)></template><p>Hi</p>`, text: "Hi" },
    { name: "a broken tag", html: `<p>Hi<img src=x onerror=alert(1)//`, text: "Hi" },
  ])("drops $name", ({ html, text }) => {
    const out = parse(html);
    expect(out.textContent?.trim()).toBe(text);
    expect(out.querySelector("script, style, iframe, form, input, svg, meta, base, template")).toBeNull();
    for (const el of out.querySelectorAll("*")) {
      for (const attr of el.attributes) expect(attr.name).not.toMatch(/^on|^style$/);
    }
  });

  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "&#106;avascript:alert(1)",
    "data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==",
    "vbscript:msgbox(1)",
  ])("leaves no unsafe link address: %s", (href) => {
    const link = parse(`<a href="${href}">tap</a>`).querySelector("a")!;
    expect(link.textContent).toBe("tap");
    expect(link.getAttribute("href")).toBeNull();
  });

  it.each([
    { href: "https://quorvel.app/privacy", out: "https://quorvel.app/privacy" },
    { href: "mailto:support@quorvel.app", out: "mailto:support@quorvel.app" },
    { href: "tel:+966112345678", out: "tel:+966112345678" },
    { href: "www.quorvel.app", out: "https://www.quorvel.app" },
  ])("keeps $href, opening outside without this page", ({ href, out }) => {
    const link = parse(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector("a")!;
    expect(link.getAttribute("href")).toBe(out);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("gives every link its target and rel, including the ones the loader already marked", () => {
    const out = parse(
      `<p><a target="_blank" href="https://a.test">a</a> and <a href="https://b.test">b</a></p>`,
    );
    const links = [...out.querySelectorAll("a")];
    expect(links.map((a) => [a.getAttribute("target"), a.getAttribute("rel")])).toEqual([
      ["_blank", "noopener noreferrer"],
      ["_blank", "noopener noreferrer"],
    ]);
  });

  it("keeps headings, paragraphs, lists and tables", () => {
    const out = parse(
      `<h2>T</h2><p>a <strong>b</strong></p><ol><li>1</li></ol><ul><li>2</li></ul><table><tr><td>c</td></tr></table>`,
    );
    expect(out.querySelectorAll("h2, p, strong, ol, ul, li, table, td")).toHaveLength(9);
  });

  it("keeps web pictures only", () => {
    const out = parse(`<img src="https://x.test/a.png" alt="a"><img src="file:///etc/passwd" alt="b">`);
    expect([...out.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "https://x.test/a.png",
    ]);
  });

  it.each([
    { html: "<p>a</p><ol><li>1</li></ol>", lists: true },
    { html: "<ul><li>1</li></ul>", lists: true },
    { html: "<p>no lists</p>", lists: false },
    { html: '<ol start="2"><li>1</li></ol>', lists: false },
  ])("$html holds lists: $lists", ({ html, lists }) => {
    expect(hasLists(html)).toBe(lists);
  });

  it.each([
    { href: "www.quorvel.app", complete: true, out: "https://www.quorvel.app" },
    { href: "www.quorvel.app", complete: false, out: "www.quorvel.app" },
    { href: "https://www.quorvel.app", complete: true, out: "https://www.quorvel.app" },
  ])("link address of $href (complete $complete)", ({ href, complete, out }) => {
    expect(linkAddress(href, { completeWwwLinks: complete })).toBe(out);
  });
});

// What the page shows of each markup, tag by tag: the markup is read as the browser reads it (foreign
// content included), and what the allow-list keeps is written so that reading it again gives the same.
const cleaned = {
  styles: [
    { name: "a style attribute", html: `<p style="color:red">Hi</p>`, shown: `<p>Hi</p>` },
    {
      name: "a style attribute in capitals, with a script address",
      html: `<div STYLE="background:url(javascript:alert(1))">x</div>`,
      shown: `<div>x</div>`,
    },
    {
      name: "a style attribute beside a title",
      html: `<span style='font-weight:bold' title="t">x</span>`,
      shown: `<span title="t">x</span>`,
    },
  ],
  foreignContent: [
    {
      name: "an SVG style element",
      html: `<svg><style><img src=x onerror=alert(1)></style></svg>`,
      shown: ``,
    },
    { name: "an SVG title", html: `<svg><title><img src=x onerror=alert(1)></title></svg>`, shown: `` },
    { name: "an SVG noembed", html: `<svg><noembed><img src=x onerror=alert(1)></noembed></svg>`, shown: `` },
    { name: "an SVG script", html: `<svg><script><img src=x onerror=alert(1)></script></svg>`, shown: `` },
    {
      name: "a MathML style element",
      html: `<math><style><img src=x onerror=alert(1)></style></math>`,
      shown: ``,
    },
    { name: "a MathML xmp", html: `<math><xmp><img src=x onerror=alert(1)></xmp></math>`, shown: `` },
    {
      name: "a web picture out of an SVG style element",
      html: `<svg><style><img src="https://x.test/a.png" onerror=alert(1)></style></svg>`,
      shown: `<img src="https://x.test/a.png" loading="lazy" decoding="async">`,
    },
  ],
  otherPayloads: [
    {
      name: "a handler right after a quoted value",
      html: `<img src="https://x.test/a.png"onerror="alert(1)">`,
      shown: `<img src="https://x.test/a.png" loading="lazy" decoding="async">`,
    },
    {
      name: "a single-quoted handler",
      html: `<img src=https://x.test/a.png onerror='alert(1)'>`,
      shown: `<img src="https://x.test/a.png" loading="lazy" decoding="async">`,
    },
    { name: "backquotes", html: "<img src=`x` onerror=`alert(1)`>", shown: `` },
    { name: "a slash before the handler", html: `<p/onclick=alert(1)>Hi</p>`, shown: `<p>Hi</p>` },
    { name: "a newline before the handler", html: "<p\nonclick=alert(1)>Hi</p>", shown: `<p>Hi</p>` },
    {
      name: "tabs and newlines between attributes",
      html: '<img\tsrc="https://x.test/a.png"\nonerror=alert(1)>',
      shown: `<img src="https://x.test/a.png" loading="lazy" decoding="async">`,
    },
    { name: "a comment closed at once", html: `<!--><img src=x onerror=alert(1)>-->`, shown: `--&gt;` },
    { name: "a tag inside a comment", html: `<!-- <img src=x onerror=alert(1)> -->Hi`, shown: `Hi` },
    { name: "a comment closed by --!>", html: `<!--a--!><b onclick=x>Hi</b>`, shown: `<b>Hi</b>` },
    { name: "CDATA in HTML", html: `<![CDATA[<img src=x onerror=alert(1)>]]>Hi`, shown: `]]&gt;Hi` },
    {
      name: "CDATA in SVG",
      html: `<svg><![CDATA[</svg><img src=x onerror=alert(1)>]]></svg>Hi`,
      shown: `Hi`,
    },
    {
      name: "an entity-encoded script address",
      html: `<a href="&#106;avascript:alert(1)">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "a hex-encoded script address with a named colon",
      html: `<a href="&#x6A;avascript&colon;alert(1)">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "an encoded tab in a script address",
      html: `<a href="jav&#x09;ascript:alert(1)">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "a tab in a script address",
      html: '<a href="java\tscript:alert(1)">x</a>',
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "a blank before a script address",
      html: `<a href=" javascript:alert(1)">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "a data address",
      html: `<a href="data:text/html,<script>alert(1)</script>">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "nested forms",
      html: `<form><form><button formaction="javascript:alert(1)">Go</button></form></form>`,
      shown: `Go`,
    },
    {
      name: "a form action",
      html: `<form action="https://evil.test"><input type=submit formaction="javascript:alert(1)" value=x></form>`,
      shown: ``,
    },
    {
      name: "a srcset beside a web picture",
      html: `<img srcset="x 1x" src="https://x.test/a.png" onerror=alert(1)>`,
      shown: `<img src="https://x.test/a.png" loading="lazy" decoding="async">`,
    },
    { name: "a srcset alone", html: `<img srcset="javascript:alert(1)">`, shown: `` },
    {
      name: "an xlink:href in SVG",
      html: `<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>`,
      shown: ``,
    },
    {
      name: "an xlink:href in HTML",
      html: `<a xlink:href="javascript:alert(1)">x</a>`,
      shown: `<a target="_blank" rel="noopener noreferrer">x</a>`,
    },
    { name: "a MathML link", html: `<math href="javascript:alert(1)">x</math>`, shown: `` },
    {
      name: "a meta refresh",
      html: `<meta http-equiv="refresh" content="0;url=javascript:alert(1)">Hi`,
      shown: `Hi`,
    },
    {
      name: "a base address",
      html: `<base href="javascript:/a/"><a href="/b">x</a>`,
      shown: `<a href="/b" target="_blank" rel="noopener noreferrer">x</a>`,
    },
    {
      name: "a frame's document",
      html: `<iframe srcdoc="<img src=x onerror=alert(1)>"></iframe>`,
      shown: ``,
    },
    { name: "an object", html: `<object data="javascript:alert(1)">Hi</object>`, shown: `Hi` },
    { name: "an embed", html: `<embed src="javascript:alert(1)">`, shown: `` },
    { name: "a toggle handler", html: `<details open ontoggle=alert(1)>Hi</details>`, shown: `Hi` },
    {
      name: "a noscript breakout",
      html: `<noscript><p title="</noscript><img src=x onerror=alert(1)>">`,
      shown: `"&gt;`,
    },
    {
      name: "a text area",
      html: `<textarea><img src=x onerror=alert(1)></textarea>`,
      shown: `&lt;img src=x onerror=alert(1)&gt;`,
    },
    { name: "a title element", html: `<title><img src=x onerror=alert(1)></title>`, shown: `` },
    { name: "a template", html: `<template><img src=x onerror=alert(1)></template>Hi`, shown: `Hi` },
    {
      name: "a table cell's background",
      html: `<table><td background="javascript:alert(1)">c</td></table>`,
      shown: `<table><tbody><tr><td>c</td></tr></tbody></table>`,
    },
    { name: "a video's source", html: `<video><source onerror=alert(1)></video>Hi`, shown: `Hi` },
    { name: "a body's handler", html: `<body onload=alert(1)>Hi`, shown: `Hi` },
    { name: "a focus handler", html: `<input autofocus onfocus=alert(1)>`, shown: `` },
    {
      name: "a title holding markup",
      html: `<p title="--><img src=x onerror=alert(1)>">Hi</p>`,
      shown: `<p>Hi</p>`,
    },
    {
      name: "a picture from a data address",
      html: `<img src="data:image/svg+xml,<svg onload=alert(1)>">`,
      shown: ``,
    },
    { name: "a picture without a scheme", html: `<img src="//evil.test/a.png">`, shown: `` },
    { name: "a broken tag", html: `<p>Hi<img src=x onerror=alert(1)//`, shown: `<p>Hi</p>` },
  ],
  richText: [
    {
      name: "headings",
      html: `<h1>Title</h1><h3 dir="rtl">Part</h3>`,
      shown: `<h1>Title</h1><h3 dir="rtl">Part</h3>`,
    },
    {
      name: "lists",
      html: `<ol><li>One</li></ol><ul><li>Two</li></ul>`,
      shown: `<ol><li>One</li></ol><ul><li>Two</li></ul>`,
    },
    {
      name: "links",
      html: `<a href="https://quorvel.app" target="_self">Q</a> <a href="www.quorvel.app">W</a> <a href="mailto:a@quorvel.app">M</a>`,
      shown: `<a href="https://quorvel.app" target="_blank" rel="noopener noreferrer">Q</a> <a href="https://www.quorvel.app" target="_blank" rel="noopener noreferrer">W</a> <a href="mailto:a@quorvel.app" target="_blank" rel="noopener noreferrer">M</a>`,
    },
    {
      name: "pictures",
      html: `<img src=" https://x.test/a.png " alt="A" width="40" height="30" class="wide">`,
      shown: `<img src="https://x.test/a.png" alt="A" width="40" height="30" loading="lazy" decoding="async">`,
    },
    {
      name: "tables",
      html: `<table><thead><tr><th colspan="2">H</th></tr></thead><tr><td rowspan="1">c</td><td>d</td></tr></table>`,
      shown: `<table><thead><tr><th colspan="2">H</th></tr></thead><tbody><tr><td rowspan="1">c</td><td>d</td></tr></tbody></table>`,
    },
    {
      name: "an editor's styles",
      html: `<p style="text-align:center"><span style="color:#333">Hi</span> <font color=red>there</font></p>`,
      shown: `<p><span>Hi</span> there</p>`,
    },
    {
      name: "entities",
      html: `<p>Fish&nbsp;&amp;&nbsp;chips &lt;3 &quot;hot&quot;</p>`,
      shown: `<p>Fish&nbsp;&amp;&nbsp;chips &lt;3 "hot"</p>`,
    },
    {
      name: "breaks, rules and quotes",
      html: '<p>a<br>b</p><hr><blockquote lang="en"><q>q</q></blockquote><pre>x\n  y</pre>',
      shown: '<p>a<br>b</p><hr><blockquote lang="en"><q>q</q></blockquote><pre>x\n  y</pre>',
    },
  ],
};

describe("what the page shows of backend HTML", () => {
  describe.each(Object.entries(cleaned))("%s", (_group, rows) => {
    it.each(rows)("$name", ({ html, shown }) => {
      const out = sanitizeHtml(html, { completeWwwLinks: true });
      expect(out).toBe(shown);
      // The page's own parser makes exactly these elements of it, none with a handler or a style.
      const host = document.createElement("div");
      host.innerHTML = out;
      expect(host.innerHTML).toBe(out);
      for (const el of host.querySelectorAll("*")) {
        for (const attr of el.attributes) expect(attr.name).not.toMatch(/^on|^style$/);
      }
    });
  });

  it("reads the markup without making an element of any document", () => {
    const made = [
      vi.spyOn(Document.prototype, "createElement"),
      vi.spyOn(Document.prototype, "createElementNS"),
      vi.spyOn(DOMParser.prototype, "parseFromString"),
      vi.spyOn(Range.prototype, "createContextualFragment"),
      vi.spyOn(Element.prototype, "innerHTML", "set"),
      vi.spyOn(Element.prototype, "outerHTML", "set"),
      vi.spyOn(Element.prototype, "insertAdjacentHTML"),
    ];
    try {
      for (const rows of Object.values(cleaned)) for (const { html } of rows) sanitizeHtml(html);
      for (const spy of made) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of made) spy.mockRestore();
    }
  });
});
