import { html, type SafeHtml } from "../base/html";
import { asText } from "../base/utils";
import { setFieldValue } from "./form";

// What every card form shares: its field rows, the masked number it shows back and the rule
// that nothing typed of a card outlives the page.

/** A card number shown back: every character but the last four hidden. */
export function maskCardNumber(number: unknown): string {
  const text = asText(number);
  return text.length <= 4 ? text : "*".repeat(text.length - 4) + text.slice(-4);
}

/** One labelled field row of a card form. */
export function cardField(label: string | null, input: SafeHtml): SafeHtml {
  return html`<li class="item-content item-input">
  <div class="item-inner">
    ${label === null ? "" : html`<div class="item-title item-label">${label}</div>`}
    <div class="item-input-wrap">${input}</div>
  </div>
</li>`;
}

/** When the page leaves, the named fields are emptied and `then` runs (the pickers go). */
export function forgetCardOnLeave(page: HTMLElement, names: string[], then: () => void): void {
  page.addEventListener(
    "page:beforeout",
    () => {
      for (const name of names) setFieldValue(page, name, "");
      then();
    },
    { once: true },
  );
}
