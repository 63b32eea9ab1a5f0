import { setHtmlIn } from "../base/html";
import type { PostRecord } from "../contract/marketplace";
import { showInfo } from "../services/api";
import { openInputDialog } from "../services/input-dialog";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import { cartLineFrom, countedLines, dropPaidCart, quantityProblem, setLine } from "./cart";
import { actionArea } from "./item-detail-view";

// The product detail's part in the cart: ADD TO CART with its quantity, the footer and its badge.

/** The badge of the checkout footer: the cart's lines, hidden when there are none. */
export function showCardCountItem(page: HTMLElement): void {
  const badge = page.querySelector<HTMLElement>(".cart-count");
  if (!badge) return;
  badge.hidden = true;
  dropPaidCart();
  const count = countedLines();
  if (count > 0) {
    badge.textContent = `${count} item`;
    badge.hidden = false;
  }
}

export function showCartFooter(page: HTMLElement, shown: boolean): void {
  const footer = page.querySelector<HTMLElement>(".checkout-footer");
  if (footer) footer.hidden = !shown;
}

/** Sets the post's quantity in the cart and shows it there: "ADDED", the footer, the badge. */
function showCardDot(page: HTMLElement, post: PostRecord, quantity: number | string): void {
  dropPaidCart();
  setLine(cartLineFrom(post, quantity, myUserId()));
  setHtmlIn(page, ".post-action-area", actionArea(post, true));
  showCartFooter(page, true);
  showCardCountItem(page);
}

function OpenQuantityPopup(page: HTMLElement, post: PostRecord): void {
  openInputDialog({
    title: "Quantity",
    placeholder: "Enter Quanity",
    maxLength: 4,
    autocomplete: "off",
    cssClass: "quantity-dialog",
    buttons: [
      { text: "Cancel", cssClass: "color-red", onClick: ({ close }) => close() },
      {
        text: "Done",
        onClick: ({ value, close }) => {
          close();
          const problem = quantityProblem(value, post.quantity);
          if (problem) showInfo(t(msgText, problem), () => OpenQuantityPopup(page, post));
          else showCardDot(page, post, value);
        },
      },
    ],
  });
}

/** ADD TO CART: the quantity dialog while more than one is left, else one unit at once. */
export function btnAddToCardAdd(page: HTMLElement, post: PostRecord): void {
  if (post.quantity > 1) OpenQuantityPopup(page, post);
  else showCardDot(page, post, 1);
}
