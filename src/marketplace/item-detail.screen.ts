import "framework7/components/swiper/css";
import Swiper from "framework7/components/swiper";
import { globals } from "../base/globals";
import { html, type SafeHtml, setHtml, setHtmlIn } from "../base/html";
import { isIdentifier } from "../base/ids";
import { jsUcfirst } from "../base/utils";
import { store } from "../platform";
import { handleReply, showInfo, showReplyMessage } from "../services/api";
import {
  error_img_post,
  error_img_user,
  pictureUrl,
  URLAPI_img_400X400,
  URLAPI_img_700X700,
} from "../services/images";
import { openInputDialog } from "../services/input-dialog";
import { keptListsChanged } from "../services/kept-lists";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import { backFromItemDetail, oneSignalNotificationSendCall } from "../shell/public";
import { useComponents } from "../ui/components";
import { pathTo } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { getPostDetails, markAsReceived } from "./api";
import {
  cartLineFrom,
  countedLines,
  dropPaidCart,
  findLine,
  quantityProblem,
  setLine,
  storedCart,
} from "./cart";
import { drawHeart, heartIcon } from "./heart";
import { itemAction } from "./item-action";
import layout from "./item-detail.html?raw";
import { likeFromHearts } from "./likes";
import { postAgeText } from "./post-age";
import {
  isSeller,
  likedBy,
  mainPicture,
  type PostRecord,
  postPriceText,
  postTitle,
} from "./post-record";
import { marketplaceRoutes } from "./routes";
import "./buying.css";

/** The post on show, the source of a new cart line; null until the first post is loaded. */
let global_json_product_array: PostRecord | null = null;

/** Descriptions longer than this show their start and "Read More". */
const DESCRIPTION_SHOWN = 145;

/** The description's start, never ending inside a character written as two 16-bit units. */
function descriptionStart(text: string): string {
  if (text.length <= DESCRIPTION_SHOWN) return text;
  const last = text.charCodeAt(DESCRIPTION_SHOWN - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? DESCRIPTION_SHOWN - 1 : DESCRIPTION_SHOWN;
  return text.slice(0, cut);
}

function description(text: string): SafeHtml {
  const start = descriptionStart(text);
  if (start === text) return html`<p class="post-description">${text}</p>`;
  return html`<p class="post-description">${start}<span class="description-rest" hidden>${text.slice(start.length)}</span></p>
    <a href="#" class="link read-more" data-action="readMore">Read More</a>`;
}

function facts(post: PostRecord): SafeHtml {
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

function seller(post: PostRecord): SafeHtml {
  const picture = pictureUrl(URLAPI_img_400X400, post.seller_details.image, error_img_user);
  return html`<div class="section-label">SELLER</div>
    <div class="post-seller">
      <img class="seller-picture" src="${picture}" data-fallback="${error_img_user}" alt="" />
      <span class="seller-name">${jsUcfirst(post.seller_details.name)}</span>
      <span class="seller-verified">VERIFIED</span>
    </div>`;
}

function actionArea(post: PostRecord, inCart: boolean): SafeHtml {
  const action = itemAction(post, myUserId(), inCart);
  if (!action) return html``;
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
  const slider = page.querySelector<HTMLElement & { initialize?: () => void }>(".post-slider");
  if (!slider) return;
  // The slider library loads with the first product shown, not with the app.
  void useComponents(Swiper).then(() => {
    if (typeof slider.initialize !== "function") return;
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
  heart.hidden = viewer === "" || isSeller(post, viewer);
  setHtml(heart, heartIcon);
  drawHeart(heart, likedBy(post, viewer));
}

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

function showCartFooter(page: HTMLElement, shown: boolean): void {
  const footer = page.querySelector<HTMLElement>(".checkout-footer");
  if (footer) footer.hidden = !shown;
}

export function ShowItemDetails(page: HTMLElement, post: PostRecord): void {
  const inCart = findLine(storedCart(), post.post_id) !== undefined;
  ShowLikeUnlike(page, post);
  ShowPostImages(page, post);
  setHtmlIn(
    page,
    ".post-details",
    html`<div class="post-title-row">
      <div><div class="post-age">${postAgeText(post.post_createtime)}</div><div class="post-name">${postTitle(post)}</div></div>
      <div class="post-price">${postPriceText(post)}</div>
    </div>
    <div class="post-action-area">${actionArea(post, inCart)}</div>
    ${facts(post)}
    <div class="section-label">DESCRIPTION</div>
    ${description(post.description)}
    ${seller(post)}`,
  );
  ShowSimilarPosts(page, post);
  showCartFooter(page, inCart);
  if (inCart) showCardCountItem(page);
}

/** Sets the post's quantity in the cart and shows it there: "ADDED", the footer, the badge. */
export function showCardDot(page: HTMLElement, post: PostRecord, quantity: number | string): void {
  dropPaidCart();
  setLine(cartLineFrom(post, quantity, myUserId()));
  setHtmlIn(page, ".post-action-area", actionArea(post, true));
  showCartFooter(page, true);
  showCardCountItem(page);
}

export function OpenQuantityPopup(page: HTMLElement, post: PostRecord): void {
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

export async function GetItemDetailsCall(page: HTMLElement, postId: string): Promise<void> {
  const noDetail = () =>
    setHtmlIn(page, ".similar-posts", html`<div class="no-detail">No Detail Found!</div>`);
  if (!isIdentifier(postId)) return noDetail();
  await handleReply(
    getPostDetails({ post_id: postId, user_id: myUserId() }),
    (post) => {
      if (!post) return noDetail();
      global_json_product_array = post;
      ShowItemDetails(page, post);
      store().set("json_post_details", JSON.stringify(post));
    },
    showReplyMessage,
  );
}

// The reply is not stored under `appointment_arr`: that key holds the provider's appointment
// list, which the tab bar reads to choose the provider's home, and this reply carries none. The
// cached detail goes even when the reply names nobody to tell.
export async function btnMarkAsReceived(postId: string): Promise<void> {
  const request = markAsReceived({
    user_id: myUserId(),
    post_id: postId,
    order_status: "received",
  });
  await handleReply(request, (marked, msg) => {
    keptListsChanged();
    store().remove("json_post_details");
    oneSignalNotificationSendCall(marked.notification_arr);
    showInfo(msg, () => backFromItemDetail({ toNotifications: false }));
  });
}

function show({ page, params }: PageContext): Promise<void> {
  globals.global_prev_page = globals.global_page;
  const loading = GetItemDetailsCall(page, params.postId ?? "");
  globals.global_page = marketplaceRoutes.itemDetail.pattern;
  return loading;
}

/** The shown post, when it is the route's: actions never work on another post. */
function shownPost({ params }: ActionContext): PostRecord | null {
  const post = global_json_product_array;
  return post && post.post_id === params.postId ? post : null;
}

export const screen: Screen = {
  route: marketplaceRoutes.itemDetail,
  name: "item_detail",
  layout,
  show,
  actions: {
    btnBack: () => backFromItemDetail({ toNotifications: true }),
    readMore: ({ page, target }) => {
      const rest = page.querySelector<HTMLElement>(".description-rest");
      if (rest) rest.hidden = false;
      target.remove();
    },
    btnAddToCardAdd: (ctx) => {
      const post = shownPost(ctx);
      if (post) btnAddToCardAdd(ctx.page, post);
    },
    btnMarkAsReceived: (ctx) => {
      const post = shownPost(ctx);
      if (post) return btnMarkAsReceived(post.post_id);
    },
    btnLikeUnlike1: (ctx) => {
      const post = shownPost(ctx);
      if (post) void likeFromHearts([ctx.target], post.post_id);
    },
  },
};
