/*
 * Turns one post record into the markup of the product detail. Some functions return HTML for the
 * caller to place in the details area, while the Show functions write straight into elements that
 * the page's layout must already hold. Nothing is remembered between calls, so drawing again from
 * a newer post replaces what was there. Buttons and links carry a data-action name that the
 * screen's action table answers, and each picture carries a data-fallback address beside its src.
 */
import "framework7/components/swiper/css";
import Swiper from "framework7/components/swiper";
import { html, type SafeHtml, setHtml, setHtmlIn } from "../base/html";
import { jsUcfirst } from "../base/utils";
import type { PostRecord } from "../contract/marketplace";
import {
  error_img_post,
  error_img_user,
  pictureUrl,
  URLAPI_img_400X400,
  URLAPI_img_700X700,
} from "../services/images";
import { myUserId } from "../services/user";
import { useComponents } from "../ui/components";
import { pathTo } from "../ui/route";
import { drawHeart, heartIcon } from "./heart";
import { itemAction } from "./item-action";
import { isSeller, likedBy, mainPicture, postTitle } from "./post-record";
import { marketplaceRoutes } from "./routes";

// The parts of the product detail drawn from its post: pictures, facts, description, seller,
// the action, the heart and the similar posts.

/** Descriptions longer than this show their start and "Read More". */
const DESCRIPTION_SHOWN = 145;

/** The description's start, never ending inside a character written as two 16-bit units. */
function descriptionStart(text: string): string {
  if (text.length <= DESCRIPTION_SHOWN) return text;
  const last = text.charCodeAt(DESCRIPTION_SHOWN - 1);
  // The unit at index 144 is the last one kept. When it is the first half of a surrogate pair, as
  // with an emoji at units 144 and 145, the cut moves back to 144 and the whole emoji goes to the
  // hidden rest.
  const cut = last >= 0xd800 && last <= 0xdbff ? DESCRIPTION_SHOWN - 1 : DESCRIPTION_SHOWN;
  return text.slice(0, cut);
}

export function description(text: string): SafeHtml {
  const start = descriptionStart(text);
  if (start === text) return html`<p class="post-description">${text}</p>`;
  // The rest starts exactly where the start ended, with no space before the span, so revealing it
  // restores the text unbroken.
  return html`<p class="post-description">${start}<span class="description-rest" hidden>${text.slice(start.length)}</span></p>
    <a href="#" class="link read-more" data-action="readMore">Read More</a>`;
}

export function facts(post: PostRecord): SafeHtml {
  // Rows appear in this order. The remaining quantity is the one that ADD TO CART tests, not the
  // total.
  const rows: Array<[string, string | number]> = [
    ["CONDITION:", post.post_condition],
    ["FREE SHIPPING:", jsUcfirst(post.free_shipping)],
    ["BRAND:", jsUcfirst(post.brand_name)],
    ["QUANTITY:", post.total_quantity],
    ["REMAINING QUANTITY:", post.quantity],
    ["CATEGORY:", jsUcfirst(post.category_name)],
    ["COLOR:", jsUcfirst(post.color)],
    ["ZIPCODE:", post.ships_from_zipcode],
    ["LOCALISATION:", jsUcfirst(post.address)],
  ];
  return html`<div class="post-facts">${rows.map(
    ([label, value]) =>
      html`<div class="post-fact"><span class="fact-label">${label}</span><span class="fact-value">${value}</span></div>`,
  )}</div>`;
}

export function seller(post: PostRecord): SafeHtml {
  const picture = pictureUrl(URLAPI_img_400X400, post.seller_details.image, error_img_user);
  return html`<div class="section-label">SELLER</div>
    <div class="post-seller">
      <img class="seller-picture" src="${picture}" data-fallback="${error_img_user}" alt="" />
      <span class="seller-name">${jsUcfirst(post.seller_details.name)}</span>
      <span class="seller-verified">VERIFIED</span>
    </div>`;
}

export function actionArea(post: PostRecord, inCart: boolean): SafeHtml {
  // The cart code calls this again with inCart true after adding a line, so the button changes
  // without a redraw of the whole detail.
  const action = itemAction(post, myUserId(), inCart);
  if (!action) return html``;
  // An action without a name is still shown, as a disabled button that serves as a label.
  return html`<button type="button" class="button button-fill post-action"
    ${action.action ? html`data-action="${action.action}"` : html`disabled`}>${action.label}</button>`;
}

/** One slide per picture, or one placeholder slide; built anew at each drawing. */
export function ShowPostImages(page: HTMLElement, post: PostRecord): void {
  const pictures = post.postImage_arr === "NA" ? [""] : post.postImage_arr.map((p) => p.image);
  setHtmlIn(
    page,
    ".post-pictures",
    html`<swiper-container class="post-slider" init="false">${pictures.map(
      (
        file,
      ) => html`<swiper-slide><img class="post-picture" src="${pictureUrl(URLAPI_img_700X700, file, error_img_post)}"
        data-fallback="${error_img_post}" alt="" /></swiper-slide>`,
    )}</swiper-container>`,
  );
  // With init="false" the element waits for initialize(), which leaves time to load the library
  // and set its options first.
  const slider = page.querySelector<HTMLElement & { initialize?: () => void }>(".post-slider");
  if (!slider) return;
  // The slider library loads with the first product shown, not with the app.
  void useComponents(Swiper).then(() => {
    // The method exists only once the custom element is registered; without it the slides stay as
    // plain markup.
    if (typeof slider.initialize !== "function") return;
    // These options must be set before initialize(), which reads them when it builds the slider.
    Object.assign(slider, { speed: 400, spaceBetween: 30, pagination: { clickable: true } });
    slider.initialize();
  });
}

export function ShowSimilarPosts(page: HTMLElement, post: PostRecord): void {
  const similar = post.similar_products;
  setHtmlIn(
    page,
    ".similar-posts",
    html`<div class="section-label">SIMILAR ITEMS</div>
    <div class="similar-row">${
      similar === "NA"
        ? html`<div class="similar-none">No similar products Found!</div>`
        : similar.map(
            (
              other,
            ) => html`<a class="similar-post" href="${pathTo(marketplaceRoutes.itemDetail, { postId: other.post_id }) ?? "#"}">
              <img src="${pictureUrl(URLAPI_img_400X400, mainPicture(other), error_img_post)}" data-fallback="${error_img_post}" alt="" />
              <span class="similar-title">${postTitle(other)}</span>
            </a>`,
          )
    }</div>`,
  );
}

/** The heart, for a signed-in viewer who is not the seller. */
export function ShowLikeUnlike(page: HTMLElement, post: PostRecord): void {
  const heart = page.querySelector<HTMLElement>(".like-heart");
  if (!heart) return;
  const viewer = myUserId();
  // A hidden heart is still drawn below, so its state is right whatever its visibility.
  heart.hidden = viewer === "" || isSeller(post, viewer);
  setHtml(heart, heartIcon);
  // The drawn state matters beyond looks: a tap reads the heart's "liked" class to choose between
  // add and remove.
  drawHeart(heart, likedBy(post, viewer));
}
