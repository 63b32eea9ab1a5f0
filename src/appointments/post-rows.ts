import { html, type SafeHtml } from "../base/html";
import { mainPicture, type PostRecord, postPriceText, postTitle } from "../marketplace/public";
import { error_img_post, pictureUrl, URLAPI_img_main } from "../services/images";

// The post rows of the history's Purchase and Sell tabs.

export type PostTab = "purchase" | "sell";

/** A bought post that is sold or delivered but was never paid is no purchase of the user's. */
export const shownAsPurchase = (post: PostRecord) =>
  !(
    (post.post_status === "sold" || post.post_status === "delivered") &&
    post.post_payment_status <= 0
  );

/**
 * A post row. A purchase row carries, as a sold earning row does, what the user paid and the
 * units bought under `price` and `quantity`; an own post its unit price.
 */
export function postRow(post: PostRecord, tab: PostTab): SafeHtml {
  const state = post.post_status === "open" ? "img/watch.svg" : "img/check.svg";
  const purchase = tab === "purchase";
  return html`<li class="post-row" data-action="btnItemDetails" data-post-id="${post.post_id}"
      data-word="${tab === "purchase" ? "buy" : "sell"}">
    <img class="post-picture" src="${pictureUrl(URLAPI_img_main, mainPicture(post), error_img_post)}"
      data-fallback="${error_img_post}" alt="" />
    <div class="post-text">
      <div class="post-name">${postTitle(post)}</div>
      <div class="post-price">${postPriceText(post)}</div>
      ${purchase && post.quantity > 0 ? html`<div class="post-quantity">Quantity : ${post.quantity}</div>` : ""}
      <div class="post-address">${post.address}</div>
    </div>
    <img class="post-state" src="${state}" alt="${post.post_status}" width="25" />
  </li>`;
}
