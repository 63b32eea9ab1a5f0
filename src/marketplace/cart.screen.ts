import { html, setHtml, setTextIn } from "../base/html";
import { formatCents } from "../base/money";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { myUserId, userProvider } from "../services/user";
import { btnBackToItemDetailPage, redirectToLogin } from "../shell/public";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { checkCartPosts } from "./api";
import { type CartLine, cartCents, cartField, hasStoredCart, removeLine, storedCart } from "./cart";
import layout from "./cart.html?raw";
import { lineRow } from "./cart-lines";
import { heartIcon } from "./heart";
import { likeFromHearts } from "./likes";
import { marketplaceRoutes } from "./routes";
import "./buying.css";

/** The post of the cart's last line: where the cart's back arrow and back button lead. */
const CART_ITEM_ID = "global_cart_itemid";

const deleteIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="2" d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7"/></svg>`;

function cartRow(line: CartLine) {
  const liked = line.product_like === "yes";
  return lineRow(
    line,
    "cart-line",
    html`<div class="line-controls">
      <button type="button" class="line-control" data-action="btnAddToCardRemove">${deleteIcon}REMOVE</button>
      <button type="button" class="line-control${liked ? " liked" : ""}" data-action="btnAddFavorite"
        aria-pressed="${String(liked)}">${heartIcon}MOVE TO FAVORITE</button>
    </div>`,
  );
}

/** The header's and footer's counts and total; false when there is nothing to pay. */
function showTotals(page: HTMLElement, lines: readonly CartLine[]): boolean {
  const total = cartCents(lines);
  const last = lines.at(-1);
  if (last) store().set(CART_ITEM_ID, String(last.product_id));
  if (total <= 0) {
    navigate(marketplaceRoutes.vokraDeal);
    return false;
  }
  setTextIn(page, ".cart-available", `${lines.length} items available`);
  setTextIn(page, ".cart-count", `${lines.length} items`);
  setTextIn(page, ".cart-total", `$${formatCents(total)}`);
  return true;
}

export function ShowCardItems(page: HTMLElement, lines: readonly CartLine[]): void {
  if (!showTotals(page, lines)) return;
  const list = page.querySelector(".cart-lines");
  if (list) setHtml(list, html`${lines.map(cartRow)}`);
}

/** REMOVE: the line goes from the stored cart and from the list; the rest stays drawn. */
export function btnAddToCardRemove(page: HTMLElement, row: HTMLElement): void {
  const lines = removeLine(row.dataset.productId);
  row.remove();
  showTotals(page, lines);
}

/** MOVE TO FAVORITE: the line's heart; the stored line keeps the like it was put in with. */
export function btnAddFavorite(control: HTMLElement, productId: string): void {
  if (userProvider.getMe() === null) redirectToLogin();
  else void likeFromHearts([control], productId);
}

/** The arrow: the web service checks the stored cart before checkout. */
export function btnCartCheckout(): Promise<void> {
  const request = checkCartPosts({ user_id: myUserId(), add_to_card_arr: cartField() });
  return handleReply(request, () => navigate(marketplaceRoutes.checkout));
}

function show({ page }: PageContext): void {
  if (!hasStoredCart()) navigate(marketplaceRoutes.vokraDeal);
  else ShowCardItems(page, storedCart());
}

const rowOf = ({ target }: ActionContext) => target.closest<HTMLElement>(".cart-line");

export const screen: Screen = {
  route: marketplaceRoutes.cart,
  name: "cart",
  layout,
  show,
  actions: {
    btnBack: () => btnBackToItemDetailPage(store().get(CART_ITEM_ID)),
    btnCartCheckout,
    btnAddToCardRemove: (ctx) => {
      const row = rowOf(ctx);
      if (row) btnAddToCardRemove(ctx.page, row);
    },
    btnAddFavorite: (ctx) => {
      const id = rowOf(ctx)?.dataset.productId;
      if (id) btnAddFavorite(ctx.target, id);
    },
  },
};
