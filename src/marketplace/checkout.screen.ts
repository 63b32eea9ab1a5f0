/*
 * Draws the checkout page from the stored cart: its lines, the product price, the tax and the sum
 * of both. Each showing reads the cart anew, and a cart that is missing or adds up to nothing
 * sends the buyer to the marketplace list instead. Amounts stay in cents until they are formatted
 * for display, and no figure is handed on when the buyer continues to the payment.
 */
import { html, setHtmlIn } from "../base/html";
import { formatCents, percentOfCents } from "../base/money";
import { asText } from "../base/utils";
import { paymentsRoutes } from "../payments/routes";
import { taxPercentOf, userProvider } from "../services/user";
import { btnBackToCartPage, redirectToLogin } from "../shell/public";
import { navigate } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { type CartLine, cartCents, hasStoredCart, storedCart } from "./cart";
import { lineRow } from "./cart-lines";
import layout from "./checkout.html?raw";
import { marketplaceRoutes } from "./routes";
import "./buying.css";

export interface CheckoutAmounts {
  productCents: number;
  /** The tax percent as the user record holds it; "0" for a guest or none. */
  percent: string;
  taxCents: number;
  finalCents: number;
}

/** The product price of the lines and the tax of the signed-in user's record on top. */
export function checkoutAmounts(lines: readonly CartLine[]): CheckoutAmounts {
  const productCents = cartCents(lines);
  const percent = taxPercentOf(userProvider.getMe());
  // The tax is taken once, on the sum of the lines: 2000 cents at "5" percent give 100 cents of
  // tax and a finalCents of 2100.
  const taxCents = percentOfCents(productCents, percent);
  return { productCents, percent, taxCents, finalCents: productCents + taxCents };
}

const shipment = (line: CartLine) =>
  line.free_shipping === "yes"
    ? "Free Shiping by provider"
    : `From Zipcode (${asText(line.ships_from_zipcode)})`;

function checkoutRow(line: CartLine) {
  return lineRow(
    line,
    "checkout-line",
    html`<div class="line-part"><div class="section-label">LOCATION</div>${line.address}</div>
      <div class="line-part"><div class="section-label">SHIPMENT</div>${shipment(line)}</div>
      <div class="line-part"><div class="section-label">Details</div>
        <div class="seller-name">${line.seller_details.name}</div>
        <div class="seller-email">${line.seller_details.email}</div>
      </div>`,
  );
}

export function ShowCheckoutItems(page: HTMLElement, lines: readonly CartLine[]): void {
  const amounts = checkoutAmounts(lines);
  // A line whose quantity is not a whole number counts as 0, so a cart can hold lines and still
  // end here, before anything is drawn.
  if (amounts.productCents <= 0) {
    navigate(marketplaceRoutes.vokraDeal);
    return;
  }
  setHtmlIn(page, ".checkout-lines", html`${lines.map(checkoutRow)}`);
  // In the amount's template the first dollar sign is printed text; the second opens the value.
  const row = (label: string, cents: number, final = false) =>
    html`<div class="amount-row${final ? " final" : ""}"><span>${label}</span><span>$${formatCents(cents)}</span></div>`;
  setHtmlIn(
    page,
    ".amount-rows",
    html`${row("Product Price", amounts.productCents)}${row(`Tax (%${amounts.percent})`, amounts.taxCents)}${row("Final Price", amounts.finalCents, true)}`,
  );
}

/** CONTINUE: the payment reads the cart from the store again; a guest signs in first. */
export function btnCheckoutContinue(): void {
  if (userProvider.getMe() === null) redirectToLogin();
  else navigate(paymentsRoutes.payment);
}

function show({ page }: PageContext): void {
  // A stored empty list passes this check, but its total of 0 makes ShowCheckoutItems navigate to
  // the same list.
  if (!hasStoredCart()) navigate(marketplaceRoutes.vokraDeal);
  else ShowCheckoutItems(page, storedCart());
}

export const screen: Screen = {
  route: marketplaceRoutes.checkout,
  name: "checkout",
  layout,
  show,
  actions: { btnBack: btnBackToCartPage, btnCheckoutContinue },
};
