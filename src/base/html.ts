const MINT = Symbol("SafeHtml");
let mint: (value: string) => SafeHtml;

/**
 * Markup that is safe to insert: built by `html` (every value escaped) or by the sanitiser. Its
 * constructor is private, so nothing else makes one.
 */
export class SafeHtml {
  readonly #value: string;
  private constructor(token: symbol, value: string) {
    if (token !== MINT) throw new TypeError("SafeHtml is made by the html tag or the sanitiser");
    this.#value = value;
  }
  static {
    mint = (value) => new SafeHtml(MINT, value);
  }
  get value(): string {
    return this.#value;
  }
  toString(): string {
    return this.#value;
  }
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

export function escapeHtml(value: unknown): string {
  return String(value ?? "").replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

type Interpolated =
  SafeHtml | string | number | boolean | null | undefined | readonly Interpolated[];

function render(value: Interpolated): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(render).join("");
  if (value === null || value === undefined || value === false) return "";
  return escapeHtml(value);
}

/** Template tag: interpolated values are escaped unless they are SafeHtml themselves. */
export function html(strings: TemplateStringsArray, ...values: Interpolated[]): SafeHtml {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? "");
  });
  return mint(out);
}

/**
 * The sanitiser's output as markup. Only `sanitize.ts` may import this (a lint rule in
 * biome.json); everything else builds markup with `html`.
 */
export const fromSanitiser = (clean: string): SafeHtml => mint(clean);

/** Inserts markup; anything that only claims to be SafeHtml is inserted as escaped text. */
export function setHtml(target: Element, markup: SafeHtml): void {
  target.innerHTML = render(markup);
}

/** `setHtml` on the first element under `root` that `selector` finds, when there is one. */
export function setHtmlIn(root: ParentNode, selector: string, markup: SafeHtml): void {
  const target = root.querySelector(selector);
  if (target) setHtml(target, markup);
}

/** Shows `text` as text in the first element under `root` that `selector` finds, if any. */
export function setTextIn(root: ParentNode, selector: string, text: string): void {
  const target = root.querySelector(selector);
  if (target) target.textContent = text;
}

/** Adds markup after the element's last child (or before its first), leaving what it holds. */
export function appendHtml(
  target: Element,
  markup: SafeHtml,
  where: "beforeend" | "afterbegin" = "beforeend",
): void {
  target.insertAdjacentHTML(where, render(markup));
}
