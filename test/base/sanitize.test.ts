// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeAdminHtml } from "../../src/base/sanitize";

// Two kinds of removal are at work. A form, a button or a frame loses its tags while text inside
// it stays, but a script or style goes together with its content. A refused address removes only
// the attribute, so the link's text and the picture's alt remain. Web, mail and call addresses are
// kept on links; a path within the app is not, so published text cannot trigger a route such as
// logging out.
describe("published HTML keeps text, headings, lists, tables, pictures and links only", () => {
  // Each row holds a name, the markup given and the exact markup expected; an empty text means
  // nothing may be left. The last two rows must come back unchanged, which guards against removing
  // too much.
  it.each([
    [
      "a form that posts what is typed elsewhere",
      '<form action="https://elsewhere.example/collect" method="post"><input name="password"><button>Continue</button></form>',
      "Continue",
    ],
    ["a form without an action", "<form><input name=q><input type=submit></form>", ""],
    [
      "an image map",
      '<img src="https://cdn.example/a.png" usemap="#m"><map name="m"><area href="https://elsewhere.example" shape="rect" coords="0,0,9,9"></map>',
      '<img src="https://cdn.example/a.png">',
    ],
    ["a picture button", '<input type="image" src="https://cdn.example/go.png">', ""],
    [
      "an overlay drawn by a style",
      '<div style="position:fixed;inset:0;z-index:99999">Session expired, log in again</div><style>body{display:none}</style>',
      "<div>Session expired, log in again</div>",
    ],
    ["ids and names", '<h2 id="app" name="x">Who we are</h2>', "<h2>Who we are</h2>"],
    ["scripts and handlers", '<p onclick="x()">hi<script>x()</script></p>', "<p>hi</p>"],
    ["a script address", '<a href="javascript:alert(1)">go</a>', "<a>go</a>"],
    ["a route of the app", '<a href="/logout/">out</a>', "<a>out</a>"],
    ["a base address", '<base href="https://elsewhere.example/">x', "x"],
    ["a frame", '<iframe src="https://elsewhere.example"></iframe>ok', "ok"],
    [
      "a picture from a data address",
      '<img src="data:image/png;base64,AAAA" alt="a">',
      '<img alt="a">',
    ],
    [
      "headings, lists, tables and links",
      '<h3>Hours</h3><ul><li><b>Mon</b></li></ul><table><tbody><tr><td colspan="2">9-5</td></tr></tbody></table><a href="https://orvanto.example/help" title="Help">help</a>',
      '<h3>Hours</h3><ul><li><b>Mon</b></li></ul><table><tbody><tr><td colspan="2">9-5</td></tr></tbody></table><a href="https://orvanto.example/help" title="Help">help</a>',
    ],
    [
      "e-mail and call links",
      '<a href="mailto:help@orvanto.example">mail</a> <a href="tel:+15550100">call</a>',
      '<a href="mailto:help@orvanto.example">mail</a> <a href="tel:+15550100">call</a>',
    ],
  ])("%s", (_case, dirty, kept) => {
    // The comparison is on the serialised text, so even a leftover empty attribute would fail.
    expect(sanitizeAdminHtml(dirty).value).toBe(kept);
  });
});
