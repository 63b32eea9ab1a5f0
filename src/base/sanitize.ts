import DOMPurify from "dompurify";
import { fromSanitiser, type SafeHtml } from "./html";

// What published texts may hold: text, headings, lists, tables, pictures and links. Nothing that
// takes input or navigates by itself (forms, buttons, image maps), no styles that could draw
// over the app, no ids or names that could shadow the app's own elements.
const TAGS = [
  ...["p", "br", "hr", "div", "span", "blockquote", "pre", "code"],
  ...["b", "strong", "i", "em", "u", "s", "small", "sub", "sup", "mark"],
  ...["h1", "h2", "h3", "h4", "h5", "h6"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
  ...["table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td"],
  ...["img", "figure", "figcaption", "a"],
];
const ATTRIBUTES = ["href", "src", "alt", "title", "colspan", "rowspan"];
/** Links open the web, an e-mail or a call; pictures come from the web. */
const LINK = /^(?:https?:|mailto:|tel:)/i;
const PICTURE = /^https?:/i;

const purifier = DOMPurify();
purifier.addHook("uponSanitizeAttribute", (node, data) => {
  if (data.attrName === "href" && !LINK.test(data.attrValue.trim())) data.keepAttr = false;
  if (data.attrName === "src" && !PICTURE.test(data.attrValue.trim())) data.keepAttr = false;
  void node;
});

/** HTML written by administrators, reduced to what a published text may hold. */
export function sanitizeAdminHtml(dirty: string): SafeHtml {
  return fromSanitiser(
    purifier.sanitize(dirty, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    }),
  );
}
