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
