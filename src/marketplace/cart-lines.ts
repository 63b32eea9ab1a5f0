import { html, type SafeHtml } from "../base/html";
import { moneyText, readCents } from "../base/money";
import { asText, jsUcfirst } from "../base/utils";
import { error_img_post, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import type { CartLine } from "./cart";

/**
 * A line of the cart or the checkout: picture, name, the quantity as stored and the unit price
 * with two decimals, followed by what the screen adds.
 */
export function lineRow(line: CartLine, rowClass: string, more: SafeHtml): SafeHtml {
  const picture = pictureUrl(URLAPI_img_200X200, line.product_image, error_img_post);
  return html`<div class="${rowClass}" data-product-id="${line.product_id}">
    <img class="line-picture" src="${picture}" data-fallback="${error_img_post}" alt="" />
    <div class="line-body">
      <div class="line-name">${jsUcfirst(line.product_name)}</div>
      <div class="line-quantity">Qty:${asText(line.product_qunatity)}</div>
      <div class="line-price">${moneyText(readCents(line.product_amount))}</div>
      ${more}
    </div>
  </div>`;
}
