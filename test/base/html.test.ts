// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { html, SafeHtml, setHtml } from "../../src/base/html";
import { sanitizeAdminHtml } from "../../src/base/sanitize";

describe("SafeHtml", () => {
  it("escapes every interpolated value and keeps nested markup", () => {
    const name = `<img src=x onerror="alert(1)">'&\``;
    // The nested template keeps its tags because it is already SafeHtml, whereas the plain text is
    // escaped. In the array 1 is printed, and null and false leave nothing.
    expect(html`<b>${name}</b>${html`<i>${"<"}</i>`}${[1, null, false]}`.value).toBe(
      "<b>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&#39;&amp;&#96;</b><i>&lt;</i>1",
    );
  });

  it("is made only by the tag and the sanitiser", () => {
    // Each call of Symbol gives a new value, so a symbol with the same description does not open
    // the constructor.
    expect(() => Reflect.construct(SafeHtml, [Symbol("SafeHtml"), "<script></script>"])).toThrow(
      TypeError,
    );
    expect(sanitizeAdminHtml('<p onclick="x()">hi<script>x()</script></p>').value).toBe(
      "<p>hi</p>",
    );
  });

  it("inserts something that only claims to be SafeHtml as text", () => {
    const target = document.createElement("div");
    // The cast satisfies the type checker only; the refusal has to happen at run time.
    setHtml(target, { value: "<b>forged</b>" } as unknown as SafeHtml);
    expect(target.querySelector("b")).toBeNull();
    setHtml(target, html`<b>${"built"}</b>`);
    expect(target.querySelector("b")?.textContent).toBe("built");
  });
});
