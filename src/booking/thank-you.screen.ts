/*
 * Shows the order number, the provider's card and a phone link from what earlier booking steps
 * left in the store. `show` finds the provider by the stored id and fills the layout piece by
 * piece, so an unknown provider does not keep the order number from appearing.
 */
import { isRecord } from "../base/envelope";
import { html, setHtml, setTextIn } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import type { ProviderRecord } from "../contract/booking";
import { platform } from "../platform";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { btnBackToHome } from "../shell/public";
import type { PageContext, Screen } from "../ui/screen";
import { CHOSEN_PROVIDER_ID } from "./choices";
import { findProvider, storedJson } from "./records";
import { telHref } from "./tel-link";
import layout from "./thank-you.html?raw";
import "../styles/booking-steps.css";
import { bookingRoutes } from "./routes";

/**
 * Anything but a stored record gives an empty text, and the page then shows a bare "#A"; order
 * number 1042 shows as "#A1042".
 */
function orderNumber(): string {
  const order = storedJson("order_arr");
  return isRecord(order) ? asText(order.order_number) : "";
}

/**
 * Accepts an undefined provider, but a known one must carry `pro_service_arr`.
 */
function providerCard(provider: ProviderRecord | undefined) {
  const service = provider?.pro_service_arr.service_name ?? "";
  return html`<div class="picture">
      <img src="${pictureUrl(URLAPI_img_200X200, provider?.image, error_img_user)}"
        data-fallback="${error_img_user}" alt="" />
      <span class="presence-dot"></span>
    </div>
    <div class="provider-text">
      <div class="provider-name">${jsUcfirst(provider?.name)}</div>
      <div class="provider-service">${jsUcfirst(service)}</div>
    </div>
    <span class="rating-badge">${asText(provider?.average_rating)}</span>`;
}

function show({ page }: PageContext): void {
  const provider = findProvider(platform().store.get(CHOSEN_PROVIDER_ID));
  const card = page.querySelector(".provider-card");
  if (card) setHtml(card, providerCard(provider));
  setTextIn(page, ".order-number", `#A${orderNumber()}`);
  const phone = page.querySelector<HTMLAnchorElement>(".provider-phone");
  if (phone) {
    const href = telHref(provider?.phone_number);
    // `telHref` returns "" for a number without digits, and removing the attribute then leaves
    // plain text instead of a link. "+1 (555) 010" becomes "tel:%2B1555010".
    if (href) phone.href = href;
    else phone.removeAttribute("href");
    // The visible text keeps the number as stored, with its spacing and brackets.
    const bold = phone.querySelector("b");
    if (bold) bold.textContent = asText(provider?.phone_number);
  }
}

export const screen: Screen = {
  route: bookingRoutes.thankYou,
  name: "thankyou-request",
  layout,
  show,
  actions: { btnBackToHome },
};
